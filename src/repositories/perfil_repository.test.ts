/*
 * Pins down what the profile repository sends for each change to a citizen's data and how it
 * reports the result. A shared session fixture supplies the session code and records the requests;
 * the cases call one operation, then inspect the method, query, body and bearer of what was sent.
 * Scenarios make the sandbox fail in chosen ways, to separate a plain false from the finer outcome
 * that enviarTelefone gives. The last cases cover a missing session and the postal-code lookup.
 */
import { describe, expect, it, vi } from 'vitest';
import { setScenario, type Scenario } from '@sandbox/scenarios';
import { DadosAdicionais, EnderoResposta, Escopos, Telefone } from '@/models/usuario';
import { requestsTo, prepararSessaoPerfil } from '@/test';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { logger } from '@/utils/logger';
import { PerfilRepository } from './perfil_repository';

const fixture = prepararSessaoPerfil();

/**
 * Gives decoded [name, value] pairs in the order sent, so comparing them also checks order and
 * repeated names. If no request was recorded, new URL('') throws and the case fails instead of
 * comparing an empty list.
 */
const query = (request: Request | undefined) => [...new URL(request?.url ?? '').searchParams];

/**
 * Reads the token stored for the citizen, so an equal header shows that the call did not go out
 * with the gateway token.
 */
async function citizenBearer(): Promise<string> {
  return `Bearer ${(await secureStore().read(SecureKeys.acessToken)) ?? ''}`;
}

const dadosCompletos = new DadosAdicionais({
  siglOrgaoEmissorRg: 'SSP',
  siglUfOrgaoEmissorRg: 'MV',
  indiNaciona: 'B',
  idMunicipioNatural: '5103403',
  indiSexo: 'F',
  nomeMae: 'Josefa Rodrigues dos Santos',
  dataNascimento: '1985-07-22',
  numrRg: '1234567',
  numrTituloEleitor: '004356781902',
  idPaisNaciona: '1',
});

const fixo = new Telefone({
  idCidadaoContato: 8813,
  prefixo: '55',
  ddd: '65',
  telefone: '33214567',
  principal: 'N',
  tipoContato: 'F',
});

describe('PerfilRepository', () => {
  it('sends the additional data as query parameters, in order, with the citizen token', async () => {
    expect(await new PerfilRepository().postDadosAdicionais(dadosCompletos)).toBe(true);
    const [request] = requestsTo(fixture, 'atende/dadosAdicionaisCidadao');
    expect(request?.method).toBe('POST');
    // Everything travels in the query; the POST body stays empty.
    expect(await request?.text()).toBe('');
    // idPaisNaciona goes out as "0" although dadosCompletos holds "1", the same value the next
    // case gets with the field unset.
    expect(query(request)).toEqual([
      ['siglOrgaoEmissorRg', 'SSP'],
      ['siglUfOrgaoEmissorRg', 'MV'],
      ['indiNaciona', 'B'],
      ['idMunicipioNatural ', '5103403'],
      ['indiSexo', 'F'],
      ['nomeMae', 'Josefa Rodrigues dos Santos'],
      ['dataNascimento', '1985-07-22'],
      ['numrRg', '1234567'],
      ['numrTituloEleitor', '004356781902'],
      ['idPaisNaciona', '0'],
      ['code', fixture.code],
    ]);
    expect(request?.headers.get('authorization')).toBe(await citizenBearer());
  });

  it('leaves unset values out and sends "" for the texts the back end always reads', async () => {
    await new PerfilRepository().postDadosAdicionais(new DadosAdicionais({ nomeMae: 'Ana' }));
    // Only nomeMae is set. The two issuer fields, indiNaciona and the municipality disappear from
    // the query, whereas sex, birth date and the two document numbers stay as empty strings.
    expect(query(requestsTo(fixture, 'dadosAdicionaisCidadao')[0])).toEqual([
      ['indiSexo', ''],
      ['nomeMae', 'Ana'],
      ['dataNascimento', ''],
      ['numrRg', ''],
      ['numrTituloEleitor', ''],
      ['idPaisNaciona', '0'],
      ['code', fixture.code],
    ]);
  });

  it('keeps the personal data of the query out of the development log', async () => {
    logger.setFilter(() => true);
    const written: string[] = [];
    for (const level of ['debug', 'error', 'log'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        written.push(args.map(String).join(' '));
      });
    }
    // Sending under an offline scenario brings the lines written for a failed call into the
    // capture, where an address with its query could easily be printed.
    setScenario('dadosAdicionaisCidadao', 'offline', 1);
    await new PerfilRepository().postDadosAdicionais(dadosCompletos);
    await new PerfilRepository().postDadosAdicionais(dadosCompletos);
    const log = written.join('\n');
    // Shows that the calls were logged at all, which gives the absence checks below their value.
    expect(log).toContain('dadosAdicionaisCidadao');
    // The mother's name is searched by single words: in an encoded query its spaces are replaced,
    // so the full name would not match even if it had been printed.
    for (const secret of [
      'Josefa',
      'Rodrigues',
      '1985-07-22',
      '1234567',
      '004356781902',
      fixture.code,
    ]) {
      expect(log).not.toContain(secret);
    }
  });

  it('adds a phone with a null contact id and changes one by its own id', async () => {
    const repo = new PerfilRepository();
    // No idCidadaoContato is given, and the body must carry it as an explicit null. That null is
    // what tells an addition from a change, which sends the id of the existing contact.
    const novo = new Telefone({ prefixo: '55', ddd: '65', telefone: '33334444', tipoContato: 'F' });
    expect(await repo.postTelefone(novo)).toBe(true);
    const alterado = new Telefone({
      idCidadaoContato: 8813,
      prefixo: '55',
      ddd: '65',
      telefone: '36241010',
      tipoContato: 'F',
    });
    expect(await repo.postTelefone(alterado)).toBe(true);
    // The two calls were awaited one after the other, so the recorded requests, and therefore the
    // bodies, are in the order new, changed.
    const bodies = await Promise.all(
      requestsTo(fixture, 'atende/telefoneAdicionalCidadao').map((r) => r.json() as unknown),
    );
    expect(bodies).toEqual([
      {
        idCidadaoContato: null,
        indiTipoContato: 'F',
        numrDdd: '65',
        numrPrefixo: '55',
        numrTelefone: '33334444',
        code: fixture.code,
      },
      expect.objectContaining({ idCidadaoContato: 8813, numrTelefone: '36241010' }),
    ]);
  });

  it('removes a phone named by its values, with the citizen token, not the app’s', async () => {
    expect(await new PerfilRepository().deleteTelefone(fixo)).toBe(true);
    const [request] = requestsTo(fixture, 'removeTelefoneAdicionalCidadao');
    expect(request?.method).toBe('DELETE');
    // The contact id 8813 that `fixo` holds is not sent. The phone is identified by type, area
    // code, prefix, number and main-phone flag together.
    expect(query(request)).toEqual([
      ['indiTipoContato', 'F'],
      ['numrDdd', '65'],
      ['numrPrefixo', '55'],
      ['numrTelefone', '33214567'],
      ['indiPrincipalTelefone', 'N'],
      ['code', fixture.code],
    ]);
    expect(request?.headers.get('authorization')).toBe(await citizenBearer());
  });

  // The hyphen is dropped on the way out: "78120-300" becomes "78120300". The other fields keep
  // their values and only change names.
  it('sends the address with the postal code reduced to its digits', async () => {
    const endereco = new EnderoResposta({
      nomeLogradouroEndereco: 'Avenida das Palmeiras',
      numrEndereco: '80',
      nomeBairroEndereco: 'Vila Nova',
      codgCepEndereco: '78120-300',
      nomeCidadeEndereco: 'Formosa do Morvane',
      siglaEstadoEndereco: 'MV',
      descComplemento: '',
    });
    expect(await new PerfilRepository().postEndereco(endereco)).toBe(true);
    const [request] = requestsTo(fixture, 'atende/atualizarEnderecoCidadao');
    expect(await request?.json()).toEqual({
      descComplemento: '',
      descLogradouro: 'Avenida das Palmeiras',
      descNumero: '80',
      nomeBairro: 'Vila Nova',
      nomeCidade: 'Formosa do Morvane',
      numrCEP: '78120300',
      siglaEstado: 'MV',
      code: fixture.code,
    });
  });

  it.each([
    [true, 'S'],
    [false, 'N'],
  ])('switches a scope (ativo %s → "%s")', async (ativo, indi) => {
    const escopo = new Escopos({ codgEscopo: 'COMPARTILHAR_CONTATO' });
    expect(await new PerfilRepository().postEscopo(escopo, ativo)).toBe(true);
    expect(query(requestsTo(fixture, 'escopo/alterarStatus')[0])).toEqual([
      ['codgEscopo', 'COMPARTILHAR_CONTATO'],
      ['indiAtivo', indi],
      ['code', fixture.code],
    ]);
  });

  // Each row holds a label, the path fragment that setScenario matches and the call itself. The
  // call receives the repository as an argument so that every generated case can use a new one.
  const operations: [string, string, (repo: PerfilRepository) => Promise<boolean>][] = [
    ['additional data', 'dadosAdicionaisCidadao', (r) => r.postDadosAdicionais(dadosCompletos)],
    ['phone', 'atende/telefoneAdicionalCidadao', (r) => r.postTelefone(fixo)],
    ['phone removal', 'removeTelefoneAdicionalCidadao', (r) => r.deleteTelefone(fixo)],
    ['address', 'atualizarEnderecoCidadao', (r) => r.postEndereco(new EnderoResposta())],
    ['scope', 'escopo/alterarStatus', (r) => r.postEscopo(new Escopos({ codgEscopo: 'X' }), true)],
  ];
  // "malformed" is a 200 whose body breaks off: no confirmation of the change.
  const failures: Scenario[] = ['error', 'unauthorized', 'offline', 'malformed'];

  // Crosses 5 operations with 4 failures into 20 cases. The scenario is moved to second place
  // because the title's two %s take the first two elements in turn.
  it.each(
    operations.flatMap(([name, path, op]) => failures.map((s) => [name, s, path, op] as const)),
  )('%s answers false for the scenario %s', async (_name, scenario, path, op) => {
    setScenario(path, scenario);
    expect(await op(new PerfilRepository())).toBe(false);
  });

  // enviarTelefone tells apart what postTelefone reports as false. With "incerto" the portal may
  // or may not have applied the change, since no usable answer came back; "recusado" means it
  // clearly said no.
  it.each<[Scenario, string]>([
    ['gateway-timeout', 'incerto'],
    ['bad-gateway', 'incerto'],
    ['broken-success', 'incerto'],
    ['lost-answer', 'incerto'],
    ['unauthorized', 'recusado'],
  ])('a change answered with %s is %s', async (scenario, tipo) => {
    setScenario('atende/telefoneAdicionalCidadao', scenario);
    expect(await new PerfilRepository().enviarTelefone(fixo)).toMatchObject({ tipo });
  });

  it('a refusal carries the portal’s answer', async () => {
    const principal = new Telefone({
      prefixo: '55',
      ddd: '65',
      telefone: '998765432',
      tipoContato: 'C',
    });
    // The full comparison requires both the status and the parsed body, so a caller can show the
    // portal's own message.
    expect(await new PerfilRepository().enviarTelefone(principal)).toEqual({
      tipo: 'recusado',
      status: 400,
      corpo: { message: 'Telefone já cadastrado.' },
    });
  });

  it('with no stored code and no session runs the session check and sends no code', async () => {
    // Both entries have to go. With the sign-on token still stored, the session check would
    // exchange it for a new code and the call would go out.
    await secureStore().delete(SecureKeys.codeGovBr);
    await secureStore().delete(SecureKeys.acessToken);
    expect(
      await new PerfilRepository().postEscopo(new Escopos({ codgEscopo: 'NOTIFICACOES' }), true),
    ).toBe(false);
    // The call has no sign-on token to carry, so it never leaves the phone.
    expect(requestsTo(fixture, 'escopo/alterarStatus')).toHaveLength(0);
  });

  it('looks a postal code up; a failure is false and a malformed code asks nobody', async () => {
    const repo = new PerfilRepository();
    const found = await repo.getEndereco('78050000');
    expect(found).toEqual({
      status: 200,
      data: expect.objectContaining({ logradouro: 'Rua das Acácias', uf: 'MV' }) as unknown,
    });
    // The lookup carries no bearer token. toBeNull also fails on undefined, so a request that was
    // never recorded does not pass unnoticed.
    expect(requestsTo(fixture, '/ws/78050000/json/')[0]?.headers.get('authorization')).toBeNull();

    setScenario('/ws/', 'offline');
    // The same code was found a moment ago, yet the answer is now false: the earlier result is not
    // reused.
    expect(await repo.getEndereco('78050000')).toBe(false);
    // A malformed code gets a 400 made up locally, which differs from the false of a failed
    // connection.
    expect(await repo.getEndereco('7805/../x')).toEqual({ status: 400, data: null });
    // The fragment is also the start of "/ws/78050000", so the two matches are the successful
    // lookup and the offline one; the malformed code adds none.
    expect(requestsTo(fixture, '/ws/7805')).toHaveLength(2);
  });
});
