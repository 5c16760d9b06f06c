import { describe, expect, it, vi } from 'vitest';
import { NovaOuvidoriaBloc } from './bloc/nova_ouvidoria_bloc';
import { EnvioOuvidoria, FALHA_ENVIO, montaOuvidoria, type DadosEnvio } from './envio_ouvidoria';
import { ManifestacaoModel } from './models/ouvidoria_models';
import type {
  OuvidoriaRepository,
  ResultadoInsercao,
  ResultadoIntencao,
} from './ouvidoria_repository';

function preenchido(): NovaOuvidoriaBloc {
  const bloc = new NovaOuvidoriaBloc();
  bloc.documentoController.text = '529.982.247-25';
  bloc.nomeController.text = 'Maria Aparecida dos Santos';
  bloc.emailController.text = 'Maria@Exemplo.com.br';
  bloc.telefoneController.text = '(65) 99876-5432';
  bloc.tituloEleitorController.text = '0123 4567 8901';
  bloc.cepController.text = '78005-000';
  bloc.logradouroController.text = 'Rua das Flores';
  bloc.numeroController.text = '120';
  bloc.bairroController.text = 'Centro';
  bloc.localFatoController.text = ' Praça Central ';
  bloc.municipioFatoController.text = 'Cuiabá';
  bloc.textoManifestacaoController.text =
    'Texto da manifestação com mais de trinta e cinco letras.';
  return bloc;
}

const dados = (mudancas: Partial<DadosEnvio> = {}): DadosEnvio => ({
  tipoIdentificacao: 1,
  tipoManifestacao: 1,
  protocolo: '202600104817',
  isLogado: true,
  anexos: [],
  ...mudancas,
});

describe('montaOuvidoria', () => {
  it('sends the 22 keys, cleaning only document, phone and postal code', () => {
    const corpo = montaOuvidoria(
      preenchido(),
      dados({ anexos: ['data:image/png;base64,iVBO'] }),
    ).toJson();
    expect(corpo).toEqual({
      bairroDenunciante: 'Centro',
      cepDenunciante: '78005000',
      documento: '52998224725',
      email: 'Maria@Exemplo.com.br',
      enderecoDenunciante: 'Rua das Flores 120',
      idEstadoDenunciante: 0,
      idMunicipioDenunciante: 0,
      idMunicipioFato: 1991,
      isAnonimo: false,
      isLogado: true,
      isSigiloso: false,
      localFato: ' Praça Central , Cuiabá MV',
      nome: 'Maria Aparecida dos Santos',
      orgao: '',
      permitirPublicar: true,
      protocoloPortavia: '202600104817',
      servico: '',
      telefone: '65998765432',
      textoManifestacao: 'Texto da manifestação com mais de trinta e cinco letras.',
      tipoManifestacao: 1,
      tituloEleitor: '0123 4567 8901',
      anexo: ['data:image/png;base64,iVBO'],
    });
  });

  it.each([
    // identification, type, box ticked → isAnonimo, isSigiloso, permitirPublicar
    [1, 0, false, false, false, true],
    [2, 1, false, false, true, false],
    [3, 1, false, true, false, true],
    [-1, 2, false, false, false, false],
    [-1, 2, true, false, false, true],
  ])(
    'identification %i, type %i, box %s → anonymous %s, confidential %s, publish %s',
    (tipoIdentificacao, tipoManifestacao, caixa, isAnonimo, isSigiloso, permitirPublicar) => {
      const bloc = preenchido();
      bloc.publicarPedido = caixa;
      const corpo = montaOuvidoria(bloc, dados({ tipoIdentificacao, tipoManifestacao })).toJson();
      expect({
        isAnonimo: corpo.isAnonimo,
        isSigiloso: corpo.isSigiloso,
        permitirPublicar: corpo.permitirPublicar,
      }).toEqual({
        isAnonimo,
        isSigiloso,
        permitirPublicar,
      });
    },
  );

  it('gives an anonymous manifestation no address line', () => {
    const corpo = montaOuvidoria(preenchido(), dados({ tipoIdentificacao: 3 })).toJson();
    expect(corpo.enderecoDenunciante).toBe('');
  });
});

type Repo = Pick<OuvidoriaRepository, 'getIntencao' | 'inserirOuvidoria' | 'getManifestacao'>;

function repo(
  intencao: ResultadoIntencao,
  insercoes: ResultadoInsercao[],
  listas: string[][] = [],
) {
  const r = {
    getIntencao: vi.fn(() => Promise.resolve(intencao)),
    inserirOuvidoria: vi.fn(() => {
      const proxima = insercoes.shift();
      return proxima ? Promise.resolve(proxima) : Promise.reject(new Error('inesperada'));
    }),
    getManifestacao: vi.fn(() =>
      Promise.resolve(
        (listas.shift() ?? []).map((protocolo) => new ManifestacaoModel({ protocolo })),
      ),
    ),
  } satisfies Repo;
  return r;
}

const REGISTRADA: ResultadoInsercao = {
  tipo: 'registrada',
  textoModal: 'Protocolo 2026.0933.004818-45',
  protocolo: '2026.0933.004818-45',
};
const PERDIDA: ResultadoInsercao = { tipo: 'falha', mensagem: undefined, semResposta: true };

describe('EnvioOuvidoria', () => {
  it.each<[string, ResultadoIntencao, boolean, string]>([
    ['a refusal', { tipo: 'recusada', mensagem: 'Palavras não permitidas.' }, true, 'recusada'],
    ['no usable answer', { tipo: 'falha', mensagem: undefined }, true, 'falha'],
    ['a text of another type', { tipo: 'aceita', combina: false }, true, 'naoCombina'],
  ])('sends nothing after %s', async (_nome, intencao, verificarTipo, tipo) => {
    const r = repo(intencao, []);
    const envio = new EnvioOuvidoria(r as unknown as OuvidoriaRepository, preenchido());
    const desfecho = await envio.enviar(dados(), { verificarTipo });
    expect(desfecho.tipo).toBe(tipo);
    expect(r.inserirOuvidoria).not.toHaveBeenCalled();
  });

  it('files at once when the text fits, or when the type is not checked', async () => {
    for (const [intencao, verificarTipo] of [
      [{ tipo: 'aceita', combina: true }, true],
      [{ tipo: 'aceita', combina: false }, false],
    ] as const) {
      const r = repo(intencao, [REGISTRADA]);
      const envio = new EnvioOuvidoria(r as unknown as OuvidoriaRepository, preenchido());
      expect(await envio.enviar(dados(), { verificarTipo })).toMatchObject({
        tipo: 'registrada',
        protocolo: '2026.0933.004818-45',
      });
      expect(r.inserirOuvidoria).toHaveBeenCalledTimes(1);
    }
  });

  it('tells the fixed text when the back end gives no words', async () => {
    const r = repo({ tipo: 'aceita', combina: true }, [
      { tipo: 'falha', mensagem: undefined, semResposta: false },
    ]);
    const envio = new EnvioOuvidoria(r as unknown as OuvidoriaRepository, preenchido());
    expect(await envio.enviar(dados(), { verificarTipo: true })).toEqual({
      tipo: 'falha',
      mensagem: FALHA_ENVIO,
    });
  });

  it('ignores a second tap while sending and never files twice', async () => {
    const r = repo({ tipo: 'aceita', combina: true }, [REGISTRADA]);
    const bloc = preenchido();
    const envio = new EnvioOuvidoria(r as unknown as OuvidoriaRepository, bloc);
    const primeiro = envio.enviar(dados(), { verificarTipo: true });
    expect(await envio.enviar(dados(), { verificarTipo: true })).toEqual({ tipo: 'ignorado' });
    await primeiro;
    await envio.enviar(dados(), { verificarTipo: true });
    expect(r.inserirOuvidoria).toHaveBeenCalledTimes(1);
    expect(bloc.protocoloRegistrado).toBe('2026.0933.004818-45');
  });

  it('after a lost answer finds the filing in the list instead of sending again', async () => {
    const r = repo(
      { tipo: 'aceita', combina: true },
      [PERDIDA],
      [
        ['a', 'b'],
        ['a', 'b', '2026.0933.004818-45'],
      ],
    );
    const envio = new EnvioOuvidoria(r as unknown as OuvidoriaRepository, preenchido());
    expect((await envio.enviar(dados(), { verificarTipo: true })).tipo).toBe('falha');
    expect(await envio.enviar(dados(), { verificarTipo: true })).toMatchObject({
      tipo: 'registrada',
      protocolo: '2026.0933.004818-45',
    });
    expect(r.inserirOuvidoria).toHaveBeenCalledTimes(1);
  });

  it('after a lost answer sends again when the list shows it did not land', async () => {
    const r = repo({ tipo: 'aceita', combina: true }, [PERDIDA, REGISTRADA], [['a'], ['a']]);
    const envio = new EnvioOuvidoria(r as unknown as OuvidoriaRepository, preenchido());
    await envio.enviar(dados(), { verificarTipo: true });
    expect((await envio.enviar(dados(), { verificarTipo: true })).tipo).toBe('registrada');
    expect(r.inserirOuvidoria).toHaveBeenCalledTimes(2);
  });

  it('asks the citizen before sending an anonymous manifestation again', async () => {
    const r = repo({ tipo: 'aceita', combina: true }, [PERDIDA, REGISTRADA]);
    const envio = new EnvioOuvidoria(r as unknown as OuvidoriaRepository, preenchido());
    const anonima = dados({ tipoIdentificacao: 3, isLogado: false });
    await envio.enviar(anonima, { verificarTipo: false });
    expect(await envio.enviar(anonima, { verificarTipo: false })).toEqual({
      tipo: 'confirmarReenvio',
    });
    expect(r.inserirOuvidoria).toHaveBeenCalledTimes(1);
    expect(
      (await envio.enviar(anonima, { verificarTipo: false, reenvioConfirmado: true })).tipo,
    ).toBe('registrada');
    expect(r.inserirOuvidoria).toHaveBeenCalledTimes(2);
  });
});
