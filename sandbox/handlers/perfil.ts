// The portal API's profile calls: the citizen's additional data, phones,
// address and data-sharing scopes. Each change lands in the person's record
// (handlers/usuario.ts), so the next user fetch shows it. The calls travel
// with the citizen's own sign-on token and name the session by its code;
// both must be the same person's.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { sandboxConfig } from '../config';
import { withScenarios } from '../scenarios';
import { corpoJson, pessoaDaChamada, recusa, sessaoInvalida } from './sessao';
import { alterarRegistro, registroAtual } from './usuario';
import { registrarDadosProprietario } from './detran';

const { portal } = sandboxConfig;

const ok = (message: string): Response => HttpResponse.json({ message });

/**
 * Text that is blank after trimming comes back as '', while a value that is not a string comes
 * back as undefined. Callers that give their own default with ?? only replace the second.
 */
const texto = (value: unknown): string | undefined =>
  typeof value === 'string' ? value.trim() : undefined;

/** A birth date as the portal writes it (yyyy-MM-dd), for a real day in the past. */
function dataValida(value: string): boolean {
  // The pattern fixes only the shape, so 2023-02-30 still gets past it and has to be caught by the
  // calendar check below.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const [ano, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls an impossible day over instead of failing: 2023-02-30 becomes 2 March, whose
  // day 2 differs from the 30 asked for. Comparing year, month and day with the input therefore
  // rejects it. UTC is used on both sides so the server's time zone cannot shift the day.
  const data = new Date(Date.UTC(ano, mes - 1, dia));
  return (
    data.getUTCFullYear() === ano &&
    data.getUTCMonth() === mes - 1 &&
    data.getUTCDate() === dia &&
    ano >= 1900 &&
    data.getTime() <= Date.now()
  );
}

/**
 * The phone after trimming and checking, with digits still held as text. These names match the
 * fields of a stored phone, which lets the handler spread or assign the object straight into the
 * record.
 */
interface TelefoneDoPedido {
  prefixo: string;
  ddd: string;
  telefone: string;
  tipoContato: string;
}

/** The phone of a request, or the reason it is refused. */
function telefoneDoPedido(
  prefixo: unknown,
  ddd: unknown,
  telefone: unknown,
  tipo: unknown,
): TelefoneDoPedido | string {
  const p = texto(prefixo);
  const d = texto(ddd);
  const t = texto(telefone);
  const tipoContato = texto(tipo);
  // The checks run in order and the first failure is returned as its message. The caller tells the
  // two results apart by type: a string is a refusal, an object is a usable phone.
  if (!p || !/^\d{1,3}$/.test(p)) return 'Código do país inválido.';
  if (!d || !/^[1-9]\d$/.test(d)) return 'DDD inválido.';
  if (!t || !/^\d{8,9}$/.test(t)) return 'Número de telefone inválido.';
  // A mobile number has nine digits and starts with 9; a landline has eight.
  const esperado = t.length === 9 ? 'C' : 'F';
  // Length alone has chosen the expected type by now, so 812345678 counts as a mobile and is
  // refused here for not starting with 9.
  if (t.length === 9 && !t.startsWith('9')) return 'Número de celular inválido.';
  // The type sent must agree with the length: 991234567 needs 'C' and 33221100 needs 'F'. A
  // missing type is refused too.
  if (tipoContato !== esperado) return 'Tipo de contato não corresponde ao número.';
  return { prefixo: p, ddd: d, telefone: t, tipoContato };
}

/**
 * These fields are replaced on each update: one that is absent or blank is stored as null, so a
 * caller must send the values it wants to keep.
 */
const CAMPOS_TEXTO = [
  'nomeMae',
  'numrRg',
  'numrTituloEleitor',
  'indiSexo',
  'dataNascimento',
] as const;
// Sent only when the app has them; an absent one keeps what is on record.
const CAMPOS_OPCIONAIS = [
  'siglOrgaoEmissorRg',
  'siglUfOrgaoEmissorRg',
  'indiNaciona',
  'idMunicipioNatural ',
] as const;

/**
 * One counter for all citizens, raised before use, so the first phone added gets id 9901.
 */
let proximoContato = 9900;

export const perfilHandlers: HttpHandler[] = [
  http.post(
    `${portal}/atende/dadosAdicionaisCidadao`,
    withScenarios(async ({ request }) => {
      const query = new URL(request.url).searchParams;
      const person = await pessoaDaChamada(request, query.get('code'));
      if (!person) return sessaoInvalida();
      // An absent parameter and a blank one both become '', which the checks below let through
      // because it means the field is to be cleared.
      const valores = Object.fromEntries(CAMPOS_TEXTO.map((k) => [k, query.get(k)?.trim() ?? '']));
      const { dataNascimento = '', indiSexo = '', numrRg = '', numrTituloEleitor = '' } = valores;
      if (dataNascimento !== '' && !dataValida(dataNascimento)) {
        return recusa(400, 'Data de nascimento inválida.');
      }
      if (!['', 'M', 'F'].includes(indiSexo)) return recusa(400, 'Sexo inválido.');
      if (!/^[0-9A-Za-z.-]{0,20}$/.test(numrRg)) return recusa(400, 'RG inválido.');
      if (!/^\d{0,12}$/.test(numrTituloEleitor)) return recusa(400, 'Título de eleitor inválido.');
      // Every check comes before this call, so a refused request leaves the record as it was.
      alterarRegistro(person, (registro) => {
        const dados = registro.dadosAdicionais as Record<string, string | null>;
        for (const campo of CAMPOS_TEXTO) {
          const valor = valores[campo] ?? '';
          dados[campo] = valor === '' ? null : valor;
        }
        for (const campo of CAMPOS_OPCIONAIS) {
          const valor = query.get(campo)?.trim();
          // Unlike the loop above, a blank value is skipped here and cannot erase what is stored.
          if (valor) dados[campo] = valor;
        }
      });
      // Called after the record has been changed, so that anything it reads from the record is
      // already the new data.
      registrarDadosProprietario(person);
      return ok('Dados adicionais atualizados.');
    }),
  ),

  http.post(
    `${portal}/atende/telefoneAdicionalCidadao`,
    withScenarios(async ({ request }) => {
      const body = await corpoJson(request);
      const person = await pessoaDaChamada(request, body.code);
      if (!person) return sessaoInvalida();
      const pedido = telefoneDoPedido(
        body.numrPrefixo,
        body.numrDdd,
        body.numrTelefone,
        body.indiTipoContato,
      );
      if (typeof pedido === 'string') return recusa(400, pedido);
      // The id chooses the operation: null or undefined adds a phone, a number edits the one with
      // that id.
      const id = body.idCidadaoContato;
      if (id !== null && id !== undefined && typeof id !== 'number') {
        return recusa(400, 'Contato inválido.');
      }
      const telefones = registroAtual(person).telefones;
      // A phone counts as repeated by area code and number; the country code is not compared. The
      // entry being edited is left out, so saving it unchanged, or changing just its country code,
      // is not refused as its own duplicate.
      const repetido = telefones.some(
        (t) => t.ddd === pedido.ddd && t.telefone === pedido.telefone && t.idCidadaoContato !== id,
      );
      if (repetido) return recusa(400, 'Telefone já cadastrado.');
      if (typeof id === 'number') {
        const atual = telefones.find((t) => t.idCidadaoContato === id);
        if (!atual) return recusa(404, 'Telefone não encontrado.');
        if (atual.principal === 'S') {
          return recusa(400, 'O telefone principal só pode ser alterado no gov.br.');
        }
        alterarRegistro(person, (registro) => {
          // The phone is looked up again in the record handed to the callback, so the change lands
          // on that record and not on the one read earlier. The assignment covers the four fields
          // of the request and leaves the id and the principal mark alone.
          const t = registro.telefones.find((x) => x.idCidadaoContato === id);
          if (t) Object.assign(t, pedido);
        });
        return ok('Telefone atualizado.');
      }
      proximoContato += 1;
      // An added phone is marked 'N', so this call cannot create a second main phone.
      const novo = { idCidadaoContato: proximoContato, ...pedido, principal: 'N' };
      alterarRegistro(person, (registro) => {
        registro.telefones.push(novo);
      });
      return ok('Telefone cadastrado.');
    }),
  ),

  http.delete(
    `${portal}/atende/removeTelefoneAdicionalCidadao`,
    withScenarios(async ({ request }) => {
      const query = new URL(request.url).searchParams;
      const person = await pessoaDaChamada(request, query.get('code'));
      if (!person) return sessaoInvalida();
      const ddd = query.get('numrDdd');
      const numero = query.get('numrTelefone');
      const prefixo = query.get('numrPrefixo');
      // The request carries no id, so the phone is found by its three parts, compared exactly as
      // sent. The removal below then goes by the id of the phone found.
      const alvo = registroAtual(person).telefones.find(
        (t) => t.ddd === ddd && t.telefone === numero && t.prefixo === prefixo,
      );
      if (!alvo) return recusa(404, 'Telefone não encontrado.');
      if (alvo.principal === 'S') {
        return recusa(400, 'O telefone principal não pode ser removido.');
      }
      alterarRegistro(person, (registro) => {
        registro.telefones = registro.telefones.filter(
          (t) => t.idCidadaoContato !== alvo.idCidadaoContato,
        );
      });
      return ok('Telefone removido.');
    }),
  ),

  http.post(
    `${portal}/atende/atualizarEnderecoCidadao`,
    withScenarios(async ({ request }) => {
      const body = await corpoJson(request);
      const person = await pessoaDaChamada(request, body.code);
      if (!person) return sessaoInvalida();
      const cep = texto(body.numrCEP) ?? '';
      const logradouro = texto(body.descLogradouro) ?? '';
      const bairro = texto(body.nomeBairro) ?? '';
      const cidade = texto(body.nomeCidade) ?? '';
      const uf = texto(body.siglaEstado) ?? '';
      // The postal code must be eight bare digits: 70000000 passes and 70000-000 does not.
      if (!/^\d{8}$/.test(cep)) return recusa(400, 'CEP inválido.');
      if (logradouro === '' || bairro === '' || cidade === '') {
        return recusa(400, 'Endereço incompleto.');
      }
      // Only the form is checked, two capital letters; a lower-case state is refused, not
      // converted.
      if (!/^[A-Z]{2}$/.test(uf)) return recusa(400, 'Estado inválido.');
      const endereco = {
        nomeLogradouroEndereco: logradouro,
        numrEndereco: texto(body.descNumero) ?? '',
        nomeBairroEndereco: bairro,
        codgCepEndereco: cep,
        nomeCidadeEndereco: cidade,
        siglaEstadoEndereco: uf,
        descComplemento: texto(body.descComplemento) ?? '',
      };
      // The portal keeps one address of record: the first.
      alterarRegistro(person, (registro) => {
        // The new address takes the first place and later entries stay behind it. With no address
        // on record, slice(1) gives an empty list and the new one stands alone.
        registro.enderecos = [endereco, ...registro.enderecos.slice(1)];
      });
      return ok('Endereço atualizado.');
    }),
  ),

  http.post(
    `${portal}/escopo/alterarStatus`,
    withScenarios(async ({ request }) => {
      const query = new URL(request.url).searchParams;
      const person = await pessoaDaChamada(request, query.get('code'));
      if (!person) return sessaoInvalida();
      const codg = query.get('codgEscopo');
      const ativo = query.get('indiAtivo');
      if (ativo !== 'S' && ativo !== 'N') return recusa(400, 'Situação inválida.');
      // The scope must already be on the person's record; this call switches a scope on or off and
      // never adds one.
      if (!registroAtual(person).escopos.some((e) => e.codgEscopo === codg)) {
        return recusa(404, 'Escopo não encontrado.');
      }
      alterarRegistro(person, (registro) => {
        const escopo = registro.escopos.find((e) => e.codgEscopo === codg);
        if (escopo) escopo.indiAtivo = ativo;
      });
      return ok('Compartilhamento atualizado.');
    }),
  ),
];
