/*
 * Turns the text controllers and choices held by the bloc, plus the citizen's record, into one
 * request model. It reads the controllers at the moment of the call and validates nothing, so the
 * form has to be validated first. passo_dois.tsx wraps it in a closure and hands that to
 * bloc.envio.criar.
 */
import type { CriarAcompanharDenunciaProconBloc } from '../bloc/criar_acompanhar_denuncia_procon_bloc';
import { ANONIMA } from '../envio_denuncia';
import {
  Consumidor,
  CriarIrregularidadeModel,
  type BuscarConsumidorPorLoginGovBrModel,
} from '../models/procon_models';
import { formatarValor } from '../procon_regras';

/**
 * The complaint's creation body from what step 2 holds: the facts, the
 * chosen supplier and unit, the captcha text and, for an identified
 * complaint, the consumer under the attendance's protocol.
 */
export function irregularidadeDoFormulario(
  bloc: CriarAcompanharDenunciaProconBloc,
  {
    consumidor,
    protocolo,
    tipo,
  }: {
    consumidor: BuscarConsumidorPorLoginGovBrModel | undefined;
    protocolo: string;
    tipo: number;
  },
): CriarIrregularidadeModel {
  // May be undefined even for an identified complaint. The Consumidor is then still built with its
  // protocol, bairro and cep fall back to empty strings, and the other fields stay undefined.
  const c = consumidor?.dados;
  // The same protocol goes in twice when there is a consumer: on the complaint and inside the
  // Consumidor.
  return new CriarIrregularidadeModel({
    protocoloNerio: protocolo,
    descricao: bloc.descricaoController.text,
    protocolos: bloc.protocolosController.text,
    dataContratacaoOuAquisicao: bloc.formatData(bloc.dataContratacaoController.text),
    valorProdutoOuServico: formatarValor(bloc.valorController.text),
    produtoOuServico: bloc.produtoController.text,
    meioConsumo: bloc.meioConsumoController.text,
    unidade: bloc.unidade,
    fornecedor: bloc.fornecedor,
    consumidor:
      tipo === ANONIMA
        ? undefined
        : new Consumidor({
            protocoloNerio: protocolo,
            rg: c?.rg,
            sexo: c?.sexo,
            dataNascimento: c?.dataNascimento,
            telefone2: c?.telefone2,
            cidade: c?.cidade,
            bairro: c?.bairro ?? '',
            logradouro: c?.logradouro,
            complemento: c?.complemento,
            cep: c?.cep ?? '',
            estadoCivil: c?.estadoCivil,
          }),
    keyCaptcha: bloc.captchaController.text,
  });
}
