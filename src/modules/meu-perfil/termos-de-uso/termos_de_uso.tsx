import { IonContent, IonPage } from '@ionic/react';
import { NerioIonIcon } from 'nerio_mobile';
import { checkmark } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useUsuarioProvider } from '@/providers/user_provider';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CheckboxListTileWidget } from '@/shared/checkbox_list_tile_widget';
import { MyRouter } from '@/routes/my_router';
import { setDialogsAside } from '@/shared/dialog/dialog_stack';
import { RenderHtml } from '@/shared/render_html/render_html';
import type { TermosdeUsoModel } from '@/models/termos_uso_model';
import { useEnvio } from '@/utils/use_envio';
import './termos_de_uso.css';
import { SpinnerPequeno } from '@/shared/spinner_pequeno';

/** How a terms page closes: accepted and recorded, the recording failed, or refused. */
export type TermosResultado = 'success' | 'falhaAPI' | 'recusa';

const RESULTADOS: readonly unknown[] = ['success', 'falhaAPI', 'recusa'];

export interface TermosDeUsoProps {
  readonly termos: TermosdeUsoModel;
  /** Position in `termos.data` of the term shown. */
  readonly index: number;
  /** The citizen's session code, sent with the acceptance. */
  readonly code: string;
}

const LOGO = `${import.meta.env.BASE_URL}assets/logo-morvane-fundo-verde.svg`;

/**
 * One term of use in full, with an explicit consent. "Aceitar" records the
 * acceptance at the back end; "Recusar" sends nothing. It closes with its
 * result; the system back closes it with none. `close` answers false once it
 * has closed, so a late answer changes nothing.
 */
export function TermosDeUso({
  termos,
  index,
  code,
  close,
}: TermosDeUsoProps & { close: (resultado: TermosResultado) => boolean }) {
  const { usuarioBlock } = useUsuarioProvider();
  const titleId = useId();
  const [ticked, setTicked] = useState(false);
  // `close` itself ignores an answer that comes once the page has closed.
  const { pendente: busy, executar } = useEnvio({ contarAposSair: true });
  const [disabled, handleDisabled] = useState(true);
  const termo = termos.data?.[index];

  const recusar = () => {
    close('recusa');
  };

  const aceitar = () =>
    executar(async () => {
      const ok = await usuarioBlock.aceitarTermosDeUso(code, String(termo?.idTermo ?? ''));
      return () => {
        close(ok ? 'success' : 'falhaAPI');
      };
    });

  return (
    <section className="termos-de-uso" aria-labelledby={titleId}>
      <img className="termos-de-uso__logo" src={LOGO} alt="Governo do Estado de Morvane" />
      <h1 id={titleId} className="termos-de-uso__title">
        Termos e condições de uso
      </h1>
      <section className="termos-de-uso__panel" aria-label={termo?.tituloTermo ?? 'Termo'}>
        <h2 className="termos-de-uso__term-title">{termo?.tituloTermo ?? ''}</h2>
        <div className="termo-html">
          <RenderHtml html={termo?.corpoTermo} />
        </div>
      </section>
      <CheckboxListTileWidget
        title="Declaro que li e concordo com os termos e condições de uso."
        value={ticked}
        onChanged={(value) => {
          setTicked(value);
          handleDisabled(!value);
        }}
      />
      <div className="termos-de-uso__actions">
        <ButtonWidgetApp isOutlined textButton="Recusar" onPressed={recusar} />
        <ButtonWidgetApp
          textButton="Aceitar"
          ariaLabel="Aceitar"
          // A second tap while the acceptance is on its way sends nothing more.
          onPressed={
            disabled || busy || termo === undefined
              ? null
              : () => {
                  void aceitar();
                }
          }
          child={
            busy ? (
              <SpinnerPequeno rotulo="Enviando" tamanho={18} espessura={2} />
            ) : (
              <span className="termos-de-uso__accept">
                <NerioIonIcon icon={checkmark} aria-hidden="true" />
                Aceitar
              </span>
            )
          }
        />
      </div>
    </section>
  );
}

/** The term as a whole page of the router's stack. */
export function TermosDeUsoPagina(
  props: TermosDeUsoProps & { close: (resultado: TermosResultado) => boolean },
) {
  return (
    <IonPage>
      <IonContent className="termos-de-uso__page">
        <TermosDeUso {...props} />
      </IonContent>
    </IonPage>
  );
}

/**
 * Pushes one term as a page; resolves with how it closed, or with nothing
 * when it was left with the system back or the browser's back: either way
 * the login does not go on. A reload finds no page to show (pushed pages
 * live in memory) and goes home, where the half-done login is not resumed.
 */
export async function abrirTermosDeUso(
  props: TermosDeUsoProps,
): Promise<TermosResultado | undefined> {
  const router = MyRouter.get();
  let aberta = true;
  // The acceptance may answer after the page was left: then it closes nothing.
  const close = (resultado: TermosResultado): boolean => {
    if (!aberta) return false;
    aberta = false;
    router.pop(resultado);
    return true;
  };
  // A service's login dialog, where the sign-on began, waits unseen under the page.
  const trazerDialogos = setDialogsAside();
  try {
    const resultado = await router.push(<TermosDeUsoPagina {...props} close={close} />);
    return RESULTADOS.includes(resultado) ? (resultado as TermosResultado) : undefined;
  } finally {
    aberta = false;
    trazerDialogos();
  }
}
