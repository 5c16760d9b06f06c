import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger, maskText, maskValue, rememberSecret } from './logger';

const JWT =
  'eyJhbGciOiJSUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiI1Mjk5ODIyNDcyNSIsImV4cCI6MTcxNTM0NjAwMH0.c2lnbmF0dXJhLWZpY3RpY2lh';

describe('maskText', () => {
  it.each([
    [
      'a Basic credential',
      'Authorization: Basic dXNlcjpzZWdyZWRv',
      ['dXNlcjpzZWdyZWRv'],
      ['Basic ***'],
    ],
    ['a Bearer token', 'Bearer gw-abc_123.x', ['gw-abc_123'], ['Bearer ***']],
    ['a JWT in prose', `token recebido ${JWT} ok`, [JWT.split('.')[1] ?? ''], ['ok']],
    [
      'secret query parameters',
      'https://h/x?clientId=nerio-app&code=sessao-42&cpf=123&tokenFirebase=fcm-1&pagina=2',
      ['sessao-42', 'cpf=123', 'fcm-1'],
      ['clientId=nerio-app', 'pagina=2', 'code=***'],
    ],
    [
      'a form body',
      'grant_type=client_credentials&client_id=chave&client_secret=segredo',
      ['chave', 'segredo'],
      ['grant_type=client_credentials'],
    ],
    [
      'JSON text, nested and in lists',
      '{"accessToken":"a1b2","dados":{"nuCpf":"1"},"lista":[{"senha":"p4ss"}],"nome":"Ana","token_type":"Bearer"}',
      ['a1b2', '"1"', 'p4ss', 'Ana'],
      ['"nome":"***"', '"token_type":"Bearer"'],
    ],
    [
      'JSON text that does not parse',
      '{"refresh_token": "rt-9", "x": ',
      ['rt-9'],
      ['"refresh_token": "***"'],
    ],
    [
      "the citizen's personal data in a query, however short",
      'https://h/atende/dadosAdicionaisCidadao?idMunicipioNatural%20=5103403&nomeMae=Ana&dataNascimento=1985-07-22&numrRg=123&numrTituloEleitor=0043&indiSexo=F',
      ['5103403', 'Ana', '1985-07-22', 'numrRg=123', '0043'],
      ['indiSexo=F', 'nomeMae=***'],
    ],
    [
      'a phone in a JSON body',
      '{"ddd":"65","telefone":"991234567","principal":"N"}',
      ['991234567'],
      ['"ddd":"65"', '"principal":"N"'],
    ],
    [
      'an attendance opened in the name of a session restored from an earlier run',
      'https://h/nerio/1.0.0/atende/iniciarAtendimento?idServico=936&clientId=nerio&identificacaoUsuario=codigo-de-ontem',
      ['codigo-de-ontem'],
      ['idServico=936', 'identificacaoUsuario=***'],
    ],
    ['a formatted CPF', 'CPF 529.982.247-25 informado', ['529.982.247-25'], ['informado']],
    ['an 11-digit run', 'cpf:52998224725;', ['52998224725'], []],
  ])('masks %s', (_name, text, hidden, kept) => {
    const out = maskText(text);
    for (const h of hidden) expect(out).not.toContain(h);
    for (const k of kept) expect(out).toContain(k);
  });

  it('leaves ordinary text alone', () => {
    const text = 'Serviço 938 indisponível em 10/05/2025 às 14:07 (protocolo 2025000123)';
    expect(maskText(text)).toBe(text);
  });

  it('masks a remembered secret wherever it appears, also as an address encodes it', () => {
    rememberSecret('gw-opaco-lembrado');
    expect(maskText('erro com gw-opaco-lembrado no meio')).toBe('erro com *** no meio');
    rememberSecret('c0d/g+o=s e');
    expect(maskText('GET /x/c0d%2Fg%2Bo%3Ds%20e e /y?v=c0d%2Fg%2Bo%3Ds+e')).toBe(
      'GET /x/*** e /y?v=***',
    );
  });
});

// Keys of personal data that the back ends send or receive, across the app:
// every one is masked by its shape, with no list of keys to extend.
const PERSONAL_KEYS = [
  'nome',
  'nomeUsuario',
  'nomeMae',
  'nomePai',
  'nomeSocial',
  'nomeCidadao',
  'nomeCliente',
  'nomeSolicitante',
  'nomePaciente',
  'nomeConjuge',
  'nomeAgendado',
  'nomeMedico',
  'nomePortador',
  'email',
  'emails',
  'emailUsuario',
  'descEmailCliente',
  'telefone',
  'telefones',
  'telefoneUsuario',
  'numrTelefone',
  'numrTelefoneCliente',
  'celular',
  'endereco',
  'enderecos',
  'enderecoCompleto',
  'enderecoDenunciante',
  'enderecoFato',
  'logradouro',
  'descLogradouro',
  'nomeLogradouro',
  'descComplemento',
  'complemento',
  'bairro',
  'nomeBairro',
  'cep',
  'numrCEP',
  'cepDenunciante',
  'cpf',
  'numrCpf',
  'cpfUsuario',
  'cpfCnpj',
  'numrCpfCliente',
  'cpfSolicitante',
  'rg',
  'numrRg',
  'rgCivil',
  'dataExpedicaoRg',
  'numrTituloEleitor',
  'numeroTituloEleitor',
  'numeroPassaporte',
  'numeroCarteiraMotorista',
  'numeroIdentidadeMilitar',
  'numeroCertidaoNascimento',
  'dataNascimento',
  'birthDate',
  'descJustificCancel',
  'infoJustificCancel',
  'senha',
  'password',
  'idMunicipioNatural',
  'conta',
  'numeroConta',
  'numeroContaComDigito',
  'nmCliente',
  'nm_cliente',
  'ds_origem',
  'municipio_destino',
  'ds_qrcode_origem_destino',
  'nu_gta',
  'numeroGta',
  'NUMR_Matricula',
  'matricula',
  'numrMatriculaBase',
];
// Keys that name the service, the request or its state: kept for debugging.
const KEPT_KEYS = [
  'idServico',
  'nomeServico',
  'nomeOrgao',
  'nomeUnidade',
  'nomeMunicipio',
  'nomePopularServico',
  'nomeCategoriaServico',
  'descUrlAmigavel',
  'descServico',
  'numrProtocolo',
  'codgMunicipio',
  'codigoOrgaoAgrupador',
  'statusCode',
  'indiSexo',
  'numrDdd',
  'dataCadastro',
  'token_type',
  'tipoIdentificacao',
  'contato',
  'codigoGrupoFaturamento',
  'nmOrgaoVardo',
  'nmServicoNerio',
  'nmUnidadeVardo',
];

describe('personal keys', () => {
  it.each(PERSONAL_KEYS)('masks %s in a body, a query and an error', (key) => {
    const value = 'Valor Pessoal 7';
    expect(JSON.stringify(maskValue({ dados: { [key]: value } }))).not.toContain(value);
    expect(maskText(`https://h/x?${key}=${encodeURIComponent(value)}`)).not.toContain('Pessoal');
    expect(maskText(`{"${key}": "${value}", "statusCode": 400}`)).not.toContain(value);
  });

  it.each(KEPT_KEYS)('keeps %s', (key) => {
    expect(maskValue({ [key]: 'Detran 42' })).toEqual({ [key]: 'Detran 42' });
  });

  it('masks a CPF and an e-mail in path segments, and the message of an error object', () => {
    const path = 'https://h/cidadao/52998224725/contatos/ana.souza%40mail.com.br/ana@mail.com';
    expect(maskText(path)).toBe('https://h/cidadao/***/contatos/ana.souza%40mail.com.br/***');
    const error = Object.assign(new Error('CPF 529.982.247-25 sem cadastro'), {
      config: { headers: { Authorization: 'Bearer segredo' }, data: '{"email":"a@b.com"}' },
    });
    const out = JSON.stringify(maskValue({ error }));
    expect(out).toBe(JSON.stringify({ error: 'Error: CPF *** sem cadastro' }));
  });
});

describe('maskValue', () => {
  it('masks by key, by shape and inside JSON text held in a field', () => {
    const masked = JSON.stringify(
      maskValue({
        idServico: 938,
        cpf: 52998224725,
        code: 'sessao-42',
        dadosRecuperado: JSON.stringify({ cpfUsuario: '52998224725', placa: 'ABC1D23' }),
        itens: [{ password: 'x' }, { telefone: 65 }],
        vazio: null,
      }),
    );
    expect(masked).not.toMatch(/52998224725|sessao-42|"x"/);
    expect(masked).toContain('"idServico":938');
    expect(masked).toContain('ABC1D23');
    expect(masked).toContain('"vazio":null');
  });
});

describe('Logger', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes debug and error only when its filter lets them, and masks every line', () => {
    const output = { debug: vi.fn(), error: vi.fn(), log: vi.fn() };
    let development = false;
    const log = new Logger(() => development, output);

    log.debug('bloco');
    log.error('bloco');
    expect(output.debug).not.toHaveBeenCalled();
    expect(output.error).not.toHaveBeenCalled();

    log.printAlways('falha em https://h/x?code=sessao-42');
    expect(output.log).toHaveBeenCalledWith('falha em https://h/x?code=***');

    development = true;
    log.debug('Bearer abc');
    log.error('senha=123456');
    expect(output.debug).toHaveBeenCalledWith('Bearer ***');
    expect(output.error).toHaveBeenCalledWith('senha=***');
  });
});

describe('the numbers of a passport and of a health plan', () => {
  it('are masked in the answers that carry them, as numbers or texts', () => {
    const resposta = JSON.stringify({
      data: [{ nu_gta: '000123456', nu_serie: 'A' }],
      receitas: [{ NUMR_Matricula: 2045871, DESC_TipoReceita: 'Mensalidade' }],
    });
    const log = maskText(resposta);
    expect(log).not.toContain('000123456');
    expect(log).not.toContain('2045871');
    expect(log).toContain('Mensalidade');
  });
});
