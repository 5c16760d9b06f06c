/*
 * Changes a person's profile through the portal's endpoints with fetch and checks both the status
 * and the record read back afterwards. Each test opens a session with sessao, sends its changes
 * with that session's token and code, and uses registro to see what was really kept. The refusal
 * cases matter as much as the accepted ones: the record must be as it was before the request. The
 * records outlive a single test, so they are put back to the sample after each one, and the
 * expected values lean on that sample.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '../config';
import { CIDADAO, SERVIDOR, type SamplePerson } from '../sso/people';
import { mintSandboxAccessToken } from '../sso/tokens';
import { issueSessionCode } from './sessao';
import { resetUsuarios, usuarioExemplo, type RegistroUsuario } from './usuario';

const { portal, clientId } = sandboxConfig;

/**
 * A request needs both parts: the token goes in the authorization header, the code in the query or
 * the body.
 */
interface Sessao {
  token: string;
  code: string;
}

/**
 * Token and code are made for the same person. The test about somebody else's token takes them
 * from two sessions on purpose.
 */
async function sessao(person: SamplePerson): Promise<Sessao> {
  return {
    token: await mintSandboxAccessToken({ sub: person.cpf }),
    code: issueSessionCode(person),
  };
}

const auth = (s: Sessao) => ({ authorization: `Bearer ${s.token}` });

/**
 * Reads the record through the API and not from the store, so the tests see what a client would
 * see.
 */
async function registro(s: Sessao): Promise<RegistroUsuario> {
  const query = new URLSearchParams({ clientId, code: s.code });
  const response = await fetch(`${portal}/govbr/recuperaUsuario?${query.toString()}`, {
    headers: auth(s),
  });
  return (await response.json()) as RegistroUsuario;
}

/**
 * URLSearchParams does the escaping, so values such as "31/01/1990" or a name with blanks can be
 * passed as they are.
 */
function comQuery(path: string, params: Record<string, string>): string {
  return `${portal}/${path}?${new URLSearchParams(params).toString()}`;
}

function postJson(s: Sessao, path: string, body: Record<string, unknown>): Promise<Response> {
  return fetch(`${portal}/${path}`, {
    method: 'POST',
    headers: { ...auth(s), 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, code: s.code }),
  });
}

// Without this, a phone or address left by one test would break the next, such as the check that
// two phones remain.
afterEach(() => {
  resetUsuarios();
});

describe('profile handlers', () => {
  it('the additional data change the record; birthplace and issuer are kept when not sent', async () => {
    const s = await sessao(CIDADAO);
    const response = await fetch(
      comQuery('atende/dadosAdicionaisCidadao', {
        indiSexo: 'F',
        nomeMae: 'Ana Maria Souza',
        dataNascimento: '1990-01-31',
        numrRg: '9988776',
        numrTituloEleitor: '',
        idPaisNaciona: '0',
        code: s.code,
      }),
      { method: 'POST', headers: auth(s) },
    );
    expect(response.status).toBe(200);
    const { dadosAdicionais } = await registro(s);
    // The blank voter number is stored as null, while the issuer and birthplace, not sent at all,
    // keep their sample values. The blank at the end of 'idMunicipioNatural ' is part of the key.
    expect(dadosAdicionais).toMatchObject({
      nomeMae: 'Ana Maria Souza',
      dataNascimento: '1990-01-31',
      numrRg: '9988776',
      numrTituloEleitor: null,
      siglOrgaoEmissorRg: 'SSP',
      'idMunicipioNatural ': '5103403',
    });
  });

  // The first date has the right form but February has no 30th, so a check of the pattern alone
  // would let it through.
  it.each([
    ['a date that is no day', { dataNascimento: '1990-02-30' }],
    ['a date in the wrong form', { dataNascimento: '31/01/1990' }],
    ['an unknown sex', { indiSexo: 'X' }],
  ])('refuses %s', async (_name, params) => {
    const s = await sessao(CIDADAO);
    const response = await fetch(
      comQuery('atende/dadosAdicionaisCidadao', { ...params, code: s.code }),
      { method: 'POST', headers: auth(s) },
    );
    expect(response.status).toBe(400);
    // Compares the whole block, so a refusal that had already saved some of the fields would fail
    // here.
    expect((await registro(s)).dadosAdicionais).toEqual(usuarioExemplo.dadosAdicionais);
  });

  it('adds, changes in place and removes a phone; the main one stays locked', async () => {
    const s = await sessao(CIDADAO);
    const novo = {
      numrPrefixo: '55',
      numrDdd: '65',
      numrTelefone: '36245500',
      indiTipoContato: 'F',
    };
    expect((await postJson(s, 'atende/telefoneAdicionalCidadao', novo)).status).toBe(200);
    // The record is searched by number because the id is given by the server; that id is needed
    // for the change below.
    const adicionado = (await registro(s)).telefones.find((t) => t.telefone === '36245500');
    expect(adicionado).toMatchObject({ ddd: '65', tipoContato: 'F', principal: 'N' });

    // Sending the id is what makes this a change and not a second phone. The type changes along
    // with the number: eight digits go with 'F', nine with 'C'.
    const alterado = {
      ...novo,
      idCidadaoContato: adicionado?.idCidadaoContato,
      numrTelefone: '991234567',
      indiTipoContato: 'C',
    };
    expect((await postJson(s, 'atende/telefoneAdicionalCidadao', alterado)).status).toBe(200);
    const depois = (await registro(s)).telefones;
    // Found by the old id, which shows that the entry was changed in place.
    expect(depois.find((t) => t.idCidadaoContato === adicionado?.idCidadaoContato)).toMatchObject({
      telefone: '991234567',
      tipoContato: 'C',
    });

    // 8812 is the id of the sample's main phone. The number sent would be a valid mobile, so what
    // gets refused is the change to that entry.
    const principal = {
      ...novo,
      idCidadaoContato: 8812,
      numrTelefone: '987654321',
      indiTipoContato: 'C',
    };
    expect((await postJson(s, 'atende/telefoneAdicionalCidadao', principal)).status).toBe(400);
    // Removal names the phone by its number, type and main flag, not by its id.
    const remover = (telefone: string, principalFlag: string) =>
      fetch(
        comQuery('atende/removeTelefoneAdicionalCidadao', {
          indiTipoContato: 'C',
          numrDdd: '65',
          numrPrefixo: '55',
          numrTelefone: telefone,
          indiPrincipalTelefone: principalFlag,
          code: s.code,
        }),
        { method: 'DELETE', headers: auth(s) },
      );
    // The main phone cannot be removed either; the added one can, under its new number.
    expect((await remover('998765432', 'S')).status).toBe(400);
    expect((await remover('991234567', 'N')).status).toBe(200);
    // Both sample phones are left, in their first order, with the added one gone.
    expect((await registro(s)).telefones.map((t) => t.telefone)).toEqual(['998765432', '33214567']);
  });

  // Each case breaks one rule: nine digits under the landline type, one digit too few, and a
  // number the sample record already has.
  it.each([
    ['a mobile number typed as a landline', { numrTelefone: '991234567', indiTipoContato: 'F' }],
    ['a number of seven digits', { numrTelefone: '3214567', indiTipoContato: 'F' }],
    ['a number already on record', { numrTelefone: '33214567', indiTipoContato: 'F' }],
  ])('refuses %s', async (_name, phone) => {
    const s = await sessao(CIDADAO);
    const response = await postJson(s, 'atende/telefoneAdicionalCidadao', {
      numrPrefixo: '55',
      numrDdd: '65',
      ...phone,
    });
    expect(response.status).toBe(400);
    // The sample has two phones, so a third would mean the refused one was saved.
    expect((await registro(s)).telefones).toHaveLength(2);
  });

  it('replaces the first address; an incomplete one is refused', async () => {
    const s = await sessao(CIDADAO);
    const endereco = {
      descLogradouro: 'Avenida das Palmeiras',
      descNumero: '80',
      nomeBairro: 'Vila Nova',
      nomeCidade: 'Formosa do Morvane',
      numrCEP: '78120300',
      siglaEstado: 'MV',
      descComplemento: 'Casa 2',
    };
    // The bad postal code, seven digits and a dash, goes first, so the list checked below also
    // shows that this refusal added nothing.
    expect(
      (await postJson(s, 'atende/atualizarEnderecoCidadao', { ...endereco, numrCEP: '78120-30' }))
        .status,
    ).toBe(400);
    expect((await postJson(s, 'atende/atualizarEnderecoCidadao', endereco)).status).toBe(200);
    // The whole list is compared: a single entry shows that the address was replaced and not
    // added. The record uses other names than the request, for example codgCepEndereco for
    // numrCEP.
    expect((await registro(s)).enderecos).toEqual([
      {
        nomeLogradouroEndereco: 'Avenida das Palmeiras',
        numrEndereco: '80',
        nomeBairroEndereco: 'Vila Nova',
        codgCepEndereco: '78120300',
        nomeCidadeEndereco: 'Formosa do Morvane',
        siglaEstadoEndereco: 'MV',
        descComplemento: 'Casa 2',
      },
    ]);
  });

  it('switches a scope of the person only', async () => {
    const cidadao = await sessao(CIDADAO);
    const servidor = await sessao(SERVIDOR);
    const alterar = (s: Sessao, codgEscopo: string, indiAtivo: string) =>
      fetch(comQuery('escopo/alterarStatus', { codgEscopo, indiAtivo, code: s.code }), {
        method: 'POST',
        headers: auth(s),
      });
    expect((await alterar(cidadao, 'COMPARTILHAR_CONTATO', 'S')).status).toBe(200);
    // A scope that the record does not have is answered with 404 and is not created.
    expect((await alterar(cidadao, 'INEXISTENTE', 'S')).status).toBe(404);
    expect((await registro(cidadao)).escopos.map((e) => e.indiAtivo)).toEqual(['S', 'S']);
    expect((await registro(servidor)).escopos.map((e) => e.indiAtivo)).toEqual(['S', 'S']);
    // Switching the servidor's scope off must leave the cidadão's on, which would fail if both
    // shared one record.
    expect((await alterar(servidor, 'NOTIFICACOES', 'N')).status).toBe(200);
    expect((await registro(cidadao)).escopos[0]?.indiAtivo).toBe('S');
  });

  it('refuses a session code used with somebody else’s token', async () => {
    const cidadao = await sessao(CIDADAO);
    const servidor = await sessao(SERVIDOR);
    const response = await fetch(
      comQuery('escopo/alterarStatus', {
        codgEscopo: 'NOTIFICACOES',
        indiAtivo: 'N',
        code: cidadao.code,
      }),
      { method: 'POST', headers: auth(servidor) },
    );
    // Both parts are valid on their own; they are refused because they belong to different people.
    // The code's owner must keep the scope switched on.
    expect(response.status).toBe(401);
    expect((await registro(cidadao)).escopos[0]?.indiAtivo).toBe('S');
  });

  it('starts every person from the sample record again after a reset', async () => {
    const s = await sessao(CIDADAO);
    await postJson(s, 'atende/atualizarEnderecoCidadao', {
      descLogradouro: 'Rua Treze de Maio',
      nomeBairro: 'Centro',
      nomeCidade: 'Tupaciguara do Morvane',
      numrCEP: '78300040',
      siglaEstado: 'MV',
    });
    // Called in the middle of the test. The same session goes on working afterwards, since
    // registro still reads with it.
    resetUsuarios();
    expect((await registro(s)).enderecos).toEqual(usuarioExemplo.enderecos);
  });
});
