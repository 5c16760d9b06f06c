import { useRef, useState } from 'react';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CheckboxListTileWidget } from '@/shared/checkbox_list_tile_widget';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { FormatterHelper } from '@/utils/formatter_helper';
import { isJsonObject, type JsonObject } from '@/utils/json_reader';
import {
  LicencaPescaRepository,
  protocoloDoAtendimento,
  type DadosLicenca,
  type DadosUsuario,
} from '../licenca_pesca_repository';
import { linhaEnderecoResumo } from '../regras_pesca';
import { LinhaPesca } from '../widgets/situacao_pesca';
import { HeaderLicencaPesca } from './header_licenca_pesca';

/** What the success screen shows of a created request. */
export interface Sucesso {
  readonly uuid: string;
  readonly status: string;
}

/** The created request's "uuid" and "status" in the answer's text; none when it does not read. */
export function sucessoDaResposta(texto: string): Sucesso | undefined {
  try {
    const json: unknown = JSON.parse(texto);
    if (!isJsonObject(json)) return undefined;
    return {
      uuid: typeof json.uuid === 'string' ? json.uuid : '',
      status: typeof json.status === 'string' ? json.status : '',
    };
  } catch {
    return undefined;
  }
}

const t = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Step 3: what steps 1 and 2 recorded, the statement of responsibility, and the filing. */
export function ResumoSolicitacaoScreen({
  dadosUsuario,
  dadosLicenca,
  atendimentoJson,
  onSucesso,
  idsAntes,
  repository,
}: {
  dadosUsuario: JsonObject;
  dadosLicenca: JsonObject;
  atendimentoJson: string;
  onSucesso: (sucesso: Sucesso) => void;
  /** The year's requests when the flow opened: one not among them was filed by this flow. */
  idsAntes: ReadonlySet<string>;
  repository?: LicencaPescaRepository;
}) {
  const [repo] = useState(() => repository ?? new LicencaPescaRepository());
  const [ciente, setCiente] = useState(false);
  const [carregando, setCarregando] = useState(false);
  const enviando = useRef(false);
  // A filing whose answer never came may have gone through.
  const semResposta = useRef(false);
  const modalidade = isJsonObject(dadosLicenca.mapModalidade) ? dadosLicenca.mapModalidade : {};
  const endereco = isJsonObject(dadosUsuario.endereco) ? dadosUsuario.endereco : undefined;
  const isento = dadosLicenca.isento === true;
  const protocolo = protocoloDoAtendimento(atendimentoJson) ?? '';

  const concluir = async (sucesso: Sucesso, texto: string) => {
    semResposta.current = false;
    try {
      await preferences().set(PreferenceKeys.dadosSucesso, texto);
    } catch {
      // The success screen is given the answer itself; the stored copy is for the record.
    }
    onSucesso(sucesso);
  };

  const enviar = async () => {
    if (semResposta.current) {
      // Look before filing again.
      const pagina = await repo.listar(protocolo);
      if (!pagina) {
        mostrarErroPadrao();
        return;
      }
      const nova = (pagina.content ?? []).find((c) => c.uuid && !idsAntes.has(c.uuid));
      if (nova?.uuid) {
        const sucesso = { uuid: nova.uuid, status: nova.status ?? '' };
        await concluir(sucesso, JSON.stringify(sucesso));
        return;
      }
    }
    const bacias = Array.isArray(dadosLicenca.bacias)
      ? dadosLicenca.bacias.filter((b): b is string => typeof b === 'string')
      : [];
    const resposta = await repo.enviaSolicitacao(
      bacias,
      dadosUsuario as unknown as DadosUsuario,
      dadosLicenca as unknown as DadosLicenca,
      atendimentoJson,
    );
    if (resposta === undefined) {
      semResposta.current = true;
      mostrarErroPadrao();
      return;
    }
    const sucesso = resposta === '' ? undefined : sucessoDaResposta(resposta);
    if (!sucesso) {
      semResposta.current = false;
      mostrarErroPadrao();
      return;
    }
    await concluir(sucesso, resposta);
  };

  const enviarDadosForm = async () => {
    if (!ciente) {
      AlertDialogMessage.message(
        undefined,
        () => undefined,
        'Para continuar você deve aceitar os termos',
        'OK',
        'Aviso',
      );
      return;
    }
    if (enviando.current) return;
    enviando.current = true;
    setCarregando(true);
    try {
      await enviar();
    } finally {
      enviando.current = false;
      setCarregando(false);
    }
  };

  return (
    <>
      <HeaderLicencaPesca title="Resumo da Solicitação" index={2} />
      {carregando && <CircularProgressApp color={AppColors.black} />}
      <div className="pesca-form" hidden={carregando}>
        <section className="pesca-card pesca-card--cinza" aria-labelledby="pesca-resumo-1">
          <h2 id="pesca-resumo-1" className="pesca-card__titulo">
            I - Identificação
          </h2>
          <LinhaPesca rotulo="Nome: " valor={t(dadosUsuario.nome)} />
          <hr className="pesca-divisor" />
          <LinhaPesca rotulo="CPF: " valor={t(dadosUsuario.cpf)} />
          <hr className="pesca-divisor" />
          <LinhaPesca rotulo="Email: " valor={t(dadosUsuario.email)} />
          <hr className="pesca-divisor" />
          <LinhaPesca rotulo="Telefone: " valor={t(dadosUsuario.telefone)} />
          <hr className="pesca-divisor" />
          <LinhaPesca rotulo="Endereço: " valor={linhaEnderecoResumo(endereco)} />
        </section>
        <section className="pesca-card pesca-card--cinza" aria-labelledby="pesca-resumo-2">
          <h2 id="pesca-resumo-2" className="pesca-card__titulo">
            II - Dados da Licença
          </h2>
          <LinhaPesca rotulo="Modalidade: " valor={t(modalidade.descricao)} />
          <LinhaPesca rotulo="Isento de taxa: " valor={isento ? 'Sim' : 'Não'} />
          {isento ? (
            <LinhaPesca rotulo="Motivo: " valor={t(dadosLicenca.motivo)} />
          ) : (
            <LinhaPesca
              rotulo="Valor da arrecadação: "
              valor={FormatterHelper.formatCurrency(
                typeof modalidade.valor === 'number' ? modalidade.valor : 0,
              )}
            />
          )}
        </section>
        <CheckboxListTileWidget
          title="Estou ciente que sou o único responsável pelo documento que está sendo solicitado"
          value={ciente}
          onChanged={setCiente}
        />
      </div>
      <div className="pesca-rodape" hidden={carregando}>
        <ButtonWidgetApp textButton="Confirmar" onPressed={() => void enviarDadosForm()} />
      </div>
    </>
  );
}
