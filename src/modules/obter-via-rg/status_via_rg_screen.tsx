/*
 * Draws one request in two guises chosen by `consulta`: the details of a request that was looked
 * up, or the congratulation for one just made. The status picks the banner through
 * `situacaoBanner`, and the fee slip in the request decides whether the download button is drawn.
 * Pressing that button passes the slip to `abrirBoleto` inside `executar`, and while the pending
 * flag is up a spinner takes the place of the content. The way back also depends on the guise: one
 * step, or an unwinding to `base`.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { MyRouter } from '@/routes/my_router';
import { assetUrl } from '@/shared/asset_url';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { PageDefault } from '@/shared/page_default';
import { useEnvio } from '@/utils/use_envio';
import { AppColors } from '@/shared/theme/app_theme';
import { abrirBoleto } from './boleto_via_rg';
import { LinhaDado } from './linha_dado';
import type { ConsultaAndamentoRgModel } from './models/consulta_andamento_rg_model';
import { dataDeMilissegundos, situacaoBanner } from './regras_via_rg';

/**
 * `base` counts only while `consulta` is false: a lookup ignores it, and a new request without it
 * goes back the way a lookup does.
 */
export interface StatusViaRgProps {
  readonly solicitacao: ConsultaAndamentoRgModel;
  /** True for a request that a lookup found; false greets one just made. */
  readonly consulta: boolean;
  /** Where a new request's back returns: the screen under the request's steps. */
  readonly base?: string;
}

/** One request with its situation and, when there is one, its fee slip. */
export function StatusViaRgScreen({ solicitacao: s, consulta, base }: StatusViaRgProps) {
  // While the flag is true the card and the banner are unmounted, download button included, so the
  // button cannot be pressed twice during one download.
  const { pendente: carregando, executar } = useEnvio();
  // An absent status still gives a banner: a lookup with `status` undefined shows an empty
  // subtitle above "Aguardando Pagamento".
  const banner = situacaoBanner(s.status);
  // Kept in a constant so that the check against `undefined` in the markup still holds inside the
  // click handler, where `baixar` needs a string.
  const dare = s.dareBase64;

  // A request just made has its form steps beneath this screen; popping one at a time would lead
  // back into them, so it unwinds to `base` instead.
  const voltar = () => {
    const router = MyRouter.get();
    if (consulta || base === undefined) router.popOrHome();
    else router.popUntil(base);
  };

  // The slip comes as an argument, already narrowed by the markup, so this function needs no check
  // of its own for a request without one.
  const baixar = (base64: string) =>
    executar(async () => {
      // Awaited so that the promise handed to `executar` settles only after `abrirBoleto` has;
      // otherwise the work would count as finished too early.
      await abrirBoleto(base64);
      return undefined;
    });

  // The title and the closing notes are common; only the middle rows differ by guise. The birth
  // date arrives in milliseconds and is shown in local time: 946728000000, noon UTC on 1 January
  // 2000, reads 01/01/2000 in Brazil, while a value that is not a whole number leaves the row's
  // value empty.
  return (
    <PageDefault title="Dados da solicitação" onBack={voltar}>
      {carregando ? (
        <CircularProgressApp color={AppColors.black} />
      ) : (
        <div className="via-rg-status">
          <section className="via-rg-card" aria-labelledby="via-rg-status-titulo">
            <img className="via-rg-card__marca" src={assetUrl('assets/images/check.png')} alt="" />
            <h2 id="via-rg-status-titulo" className="via-rg-status__titulo">
              {consulta ? 'Status' : 'Parabéns'}
            </h2>
            <p className="via-rg-status__subtitulo">
              {consulta ? (s.status ?? '') : 'CIN solicitada com sucesso!'}
            </p>
            <hr className="via-rg-divisor" />
            <p className="via-rg-status__protocolo">
              Protocolo Atendimento: <strong>{s.preSolicitacao ?? ''}</strong>
            </p>
            <hr className="via-rg-divisor" />
            <LinhaDado rotulo="Nome: " valor={s.nome} />
            {consulta ? (
              <>
                <hr className="via-rg-divisor" />
                <LinhaDado
                  rotulo="Data de nascimento: "
                  valor={dataDeMilissegundos(s.dataNascimento)}
                />
                <hr className="via-rg-divisor" />
                <LinhaDado rotulo="Nome da mãe: " valor={s.nomeMae} />
                <hr className="via-rg-divisor" />
                <LinhaDado rotulo="Nome do pai: " valor={s.nomePai} />
                <hr className="via-rg-divisor" />
                <LinhaDado rotulo="Número consulta DARE: " valor={s.numeroConsultaDareSefaz} />
              </>
            ) : (
              <>
                <hr className="via-rg-divisor" />
                <LinhaDado rotulo="CPF: " valor={s.cpfSolicitante} />
                <hr className="via-rg-divisor" />
                <LinhaDado rotulo="Email: " valor={s.email} />
                <hr className="via-rg-divisor" />
                <LinhaDado rotulo="Telefone: " valor={s.foneCelular} />
                <hr className="via-rg-divisor" />
                <LinhaDado rotulo="Via documento: " valor={s.tipo} />
              </>
            )}
            <h3 className="via-rg-status__leia">Leia atentamente as informações abaixo</h3>
            <p>
              1 - a retirada é feita presencialmente, compareça na unidade:{' '}
              <strong>{s.descricaoUnidadeRetirada ?? ''}</strong>
            </p>
            <hr className="via-rg-divisor" />
            <p>
              2 - O prazo de entrega é de até 10 dias úteis na capital e região metropolitana e até
              15 dias úteis no interior, a partir da data da confirmação do pagamento
            </p>
          </section>
          <div className="via-rg-banner" style={{ background: banner.cor, color: banner.corTexto }}>
            <div className="via-rg-banner__painel" style={{ background: banner.corPainel }}>
              {banner.imagem === undefined ? (
                <NerioIonIcon icon={banner.icone} aria-hidden="true" />
              ) : (
                <img src={assetUrl(banner.imagem)} alt="" />
              )}
            </div>
            <div className="via-rg-banner__corpo">
              <p className="via-rg-banner__label">{banner.label}</p>
              {dare !== undefined && (
                <button
                  type="button"
                  className="via-rg-banner__boleto"
                  style={{ borderColor: banner.corTexto, color: banner.corTexto }}
                  onClick={() => {
                    // `void` marks the promise as deliberately not awaited, since a click handler
                    // has no use for it.
                    void baixar(dare);
                  }}
                >
                  Baixar boleto
                </button>
              )}
            </div>
          </div>
        </div>
      )}
    </PageDefault>
  );
}
