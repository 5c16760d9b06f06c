import { useRef, useState } from 'react';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { EnvioVerificado, mensagemDaRecusa, procurarNaLista } from '@/service/desfecho_envio';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CheckboxListTileWidget } from '@/shared/checkbox_list_tile_widget';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { contarResultadoEnvio } from '@/shared/dialog/desfecho_incerto';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { FormatterHelper } from '@/utils/formatter_helper';
import { isJsonObject, type JsonObject } from '@/utils/json_reader';
import { useEnvio } from '@/utils/use_envio';
import {
  LicencaPescaRepository,
  protocoloDoAtendimento,
  type DadosLicenca,
  type DadosUsuario,
  type SolicitacaoCriada,
  type Sucesso,
} from '../licenca_pesca_repository';
import type { Content } from '../models/licenca_pesca_models';
import { linhaEnderecoResumo } from '../regras_pesca';
import { doDia } from '@/utils/do_dia';
import { LinhaPesca } from '../widgets/situacao_pesca';
import { HeaderLicencaPesca } from './header_licenca_pesca';

/** The filing as the summary holds it when "Confirmar" runs. */
interface Pedido {
  readonly dadosUsuario: JsonObject;
  readonly dadosLicenca: JsonObject;
  readonly atendimentoJson: string;
}

/**
 * Whether a listed request is the one filed: the modality filed, asked on
 * the day of the filing (or the next, for a filing sent near midnight).
 */
export function eDaLicenca(item: Content, modalidade: unknown, enviadaEm: Date): boolean {
  const uuid = isJsonObject(modalidade) ? modalidade.uuid : undefined;
  if (typeof uuid !== 'string' || item.modalidade?.uuid !== uuid) return false;
  return item.dataSolicitacao !== undefined && doDia(item.dataSolicitacao, enviadaEm);
}

/**
 * The filing of the flow's request, sent at most once. After an unknown
 * outcome the year's requests are read: the one filed carries the modality
 * filed and the day, and was not among those of when the flow opened. A
 * page that does not read, or that no longer shows a request it showed
 * then, cannot tell. The summary keeps one for the flow's life, so a
 * request whose outcome is still unknown is looked for even when the
 * citizen went back and changed a step meanwhile.
 */
export function envioDaLicenca(
  repo: LicencaPescaRepository,
  pedido: () => Pedido,
  idsAntes: ReadonlySet<string>,
): EnvioVerificado<SolicitacaoCriada> {
  let enviadaEm = new Date();
  return new EnvioVerificado({
    enviar: () => {
      const { dadosUsuario, dadosLicenca, atendimentoJson } = pedido();
      const bacias = Array.isArray(dadosLicenca.bacias)
        ? dadosLicenca.bacias.filter((b): b is string => typeof b === 'string')
        : [];
      enviadaEm = new Date();
      return repo.solicitar(
        bacias,
        dadosUsuario as unknown as DadosUsuario,
        dadosLicenca as unknown as DadosLicenca,
        atendimentoJson,
      );
    },
    procurar: async () => {
      const { atendimentoJson, dadosLicenca } = pedido();
      const pagina = await repo.listar(protocoloDoAtendimento(atendimentoJson) ?? '', enviadaEm);
      const achada = procurarNaLista({
        lista: pagina?.content,
        achar: (c) =>
          c.uuid !== undefined && eDaLicenca(c, dadosLicenca.mapModalidade, enviadaEm)
            ? c
            : undefined,
        chave: (c) => c.uuid ?? '',
        conhecidos: idsAntes,
      });
      if (!achada?.uuid) return achada === null ? null : undefined;
      const sucesso = { uuid: achada.uuid, status: achada.status ?? '' };
      return { sucesso, texto: JSON.stringify(sucesso) };
    },
  });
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
  // A filing whose flow was closed while it ran is still told.
  const { pendente: carregando, executar } = useEnvio({ contarAposSair: true });
  // The steps' records as "Confirmar" last saw them, read by the filing.
  const pedido = useRef<Pedido>({ dadosUsuario, dadosLicenca, atendimentoJson });
  const envioRef = useRef<EnvioVerificado<SolicitacaoCriada> | undefined>(undefined);
  const modalidade = isJsonObject(dadosLicenca.mapModalidade) ? dadosLicenca.mapModalidade : {};
  const endereco = isJsonObject(dadosUsuario.endereco) ? dadosUsuario.endereco : undefined;
  const isento = dadosLicenca.isento === true;

  const concluir = async ({ sucesso, texto }: SolicitacaoCriada) => {
    try {
      await preferences().set(PreferenceKeys.dadosSucesso, texto);
    } catch {
      // The success screen is given the answer itself; the stored copy is for the record.
    }
    onSucesso(sucesso);
  };

  // "Confirmar", and "Verificar novamente" while an outcome is unknown:
  // the guard only looks then. `reenvio` is the explicit "Enviar novamente".
  const enviarDadosForm = (reenvio = false): void => {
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
    void executar(async () => {
      envioRef.current ??= envioDaLicenca(repo, () => pedido.current, idsAntes);
      pedido.current = { dadosUsuario, dadosLicenca, atendimentoJson };
      const resultado = await (reenvio ? envioRef.current.reenviar() : envioRef.current.executar());
      return () => {
        contarResultadoEnvio(resultado, {
          feito: (valor) => void concluir(valor),
          recusado: (corpo) => {
            mostrarErroPadrao(mensagemDaRecusa(corpo));
          },
          verificar: () => {
            enviarDadosForm();
          },
          reenviar: () => {
            enviarDadosForm(true);
          },
        });
      };
    });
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
        <ButtonWidgetApp
          textButton="Confirmar"
          onPressed={() => {
            enviarDadosForm();
          }}
        />
      </div>
    </>
  );
}
