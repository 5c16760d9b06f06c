// The census screens' rules: dates, labels, the biometrics box, the notice's
// link, step 2's checks and what step 2 puts into the record it sends.
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { enderecoSeguro } from '@/utils/endereco_seguro';
import { formatData as dataIso } from '@/utils/format_data';
import { campoEmail } from '@/shared/validators/campo_email';
import type {
  Contato,
  SolicitarRecadastramentoSeguradoModel,
} from './models/solicitar-recadastramento-segurado-model';

/**
 * "dd/MM/yyyy às HH:mm" of an ISO date-time. A text without a zone keeps
 * its date and time as written; one with "Z" or an offset is shown in UTC.
 * "null", an absent or an unreadable text gives "".
 */
export function formatData(texto: string | null | undefined): string {
  return dataIso(texto ?? '', { padrao: "dd/MM/yyyy 'às' HH:mm", senao: 'vazio' });
}

/** A birth date "yyyy-mm-dd" as "dd/mm/yyyy"; "" when it is not three parts. */
export function formatNascimento(texto: string | undefined): string {
  const partes = (texto ?? '').split('-');
  if (partes.length !== 3 || partes.some((p) => p === '')) return '';
  const [a, m, d] = partes;
  return `${d ?? ''}/${m ?? ''}/${a ?? ''}`;
}

/** "Feminino" for "F", "Masculino" for "M", nothing for anything else. */
export function rotuloSexo(sexo: string | undefined): string {
  if (sexo === 'F') return 'Feminino';
  if (sexo === 'M') return 'Masculino';
  return '';
}

export function saudacao(registro: SolicitarRecadastramentoSeguradoModel): string {
  const { beneficios } = registro;
  return beneficios
    ? `Olá, você possui ${String(beneficios.length)} benefícios cadastrados`
    : 'Nenhum benefício encontrado';
}

/** The benefits shown as cards: those of a record that says it has benefits. */
export function beneficiosListados(registro: SolicitarRecadastramentoSeguradoModel) {
  return registro.possuiBeneficios === true ? (registro.beneficios ?? []) : [];
}

/**
 * The notice's title. "Nenhum benefício cadastrado" only when no benefit is
 * listed above it; under listed benefits it would contradict them.
 */
export function tituloAviso(registro: SolicitarRecadastramentoSeguradoModel): string {
  return beneficiosListados(registro).length > 0 ? 'Aviso' : 'Nenhum benefício cadastrado';
}

/** The re-registration button's label; a record without a reference shows no number. */
export function rotuloBotao(registro: SolicitarRecadastramentoSeguradoModel): string {
  const acao = registro.situacao === 'RETIFICADO' ? 'Retificar Recadastramento' : 'Recadastramento';
  return registro.referencia === undefined ? acao : `${acao} ${String(registro.referencia)}`;
}

export type TipoBiometria = 'indisponivel' | 'valida' | 'invalida';

/** Which biometrics box the record shows, if any. */
export function tipoBiometria(
  registro: SolicitarRecadastramentoSeguradoModel,
): TipoBiometria | undefined {
  const { biometriaValida: v, possuiBiometria: p } = registro;
  if (v === false && p === false) return 'indisponivel';
  if (v === true && p === true) return 'valida';
  if (v === false && p === true) return 'invalida';
  return undefined;
}

/** An address that may be opened in the browser from the census screens, as given. */
export function linkSeguro(endereco: string | undefined): string | undefined {
  if (!endereco) return undefined;
  return enderecoSeguro(endereco) ? endereco : undefined;
}

/** The first safe link of a notice's HTML, if any. */
export function primeiroLink(html: string | undefined): string | undefined {
  if (!html) return undefined;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const a of doc.querySelectorAll('a[href]')) {
    const link = linkSeguro(a.getAttribute('href') ?? undefined);
    if (link) return link;
  }
  return undefined;
}

export const CAMPO_OBRIGATORIO = 'Campo Obrigatório';
const CAMPO_OBRIGATORIO_CONTATO = 'Campo obrigatório';

export const contatoObrigatorio = (t: string) =>
  campoObrigatorio(t, { mensagem: CAMPO_OBRIGATORIO_CONTATO });

export const validaEmail = (t: string) => campoEmail(t, { mensagem: CAMPO_OBRIGATORIO_CONTATO });

/** What step 2 holds when "Concluir" is pressed. */
export interface DadosPassoDois {
  cep: string;
  estado: string;
  cidade: string;
  bairro: string;
  logradouro: string;
  complemento: string;
  telefone: string;
  whatsapp: string;
  email: string;
}

/** The contacts as typed: e-mail, "WhatsApp" as the first phone, "Telefone*" as the second. */
export function contatoDe(dados: DadosPassoDois): Contato {
  return { email: dados.email, telefone1: dados.whatsapp, telefone2: dados.telefone };
}

/**
 * The record to send: the record on show with the typed address in
 * "endereco" (made when the record had none) and in the person's address
 * fields; everything else goes back as received. It is a new record: the
 * one on show stays as it is.
 */
export function registroParaEnvio(
  registro: SolicitarRecadastramentoSeguradoModel,
  dados: DadosPassoDois,
): SolicitarRecadastramentoSeguradoModel {
  const { endereco, pessoa } = registro;
  const { cep, logradouro, complemento, estado: uf } = dados;
  return {
    ...registro,
    endereco: { ...endereco, cep, logradouro, complemento, uf },
    ...(pessoa && {
      pessoa: {
        ...pessoa,
        cep,
        logradouro,
        complemento,
        uf,
        cidade: dados.cidade,
        bairro: dados.bairro,
      },
    }),
  };
}
