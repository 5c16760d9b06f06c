import { Fragment, useState } from 'react';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { DropDownFormField, type OpcaoDropDown } from '@/shared/drop_down_form_field';
import { PageDefault } from '@/shared/page_default';
import { AppColors } from '@/shared/theme/app_theme';
import { useEnvio } from '@/utils/use_envio';
import '@/shared/formulario_documento.css';
import { SpinnerPequeno } from '@/shared/spinner_pequeno';

/**
 * One drop-down of the form: a year, a month, or the place of an entry in a
 * list the screen loaded.
 */
export interface CampoDocumento {
  readonly label: string;
  readonly hintText: string;
  readonly opcoes: readonly OpcaoDropDown<number>[];
  readonly valor: number | undefined;
  readonly onChanged: (valor: number) => void;
  /** The calendar icon before the choice; on unless told. */
  readonly calendario?: boolean;
  /**
   * The options' load failed: the drop-down gives way to the failure's text
   * and a "Tentar novamente" that runs this.
   */
  readonly tentarDeNovo?: () => void;
  /** A note under the drop-down (a list that came empty), read out as a status. */
  readonly aviso?: string;
}

/** The choice and its change, for a screen that keeps the choice itself. */
export type EstadoEscolha<E extends object> = readonly [
  Partial<E>,
  (proxima: (atual: Partial<E>) => Partial<E>) => void,
];

const FALHA_DA_LISTA = 'Ocorreu um erro. Por favor, tente novamente mais tarde';

export interface FormularioDocumentoProps<E extends object> {
  readonly titulo: string;
  readonly instrucao: string;
  readonly nota: string;
  /** The "Atenção" dialog's text when the document could not be had. */
  readonly naoEncontrado: string;
  /**
   * The drop-downs for the choice so far. `mudar` gives the next choice from
   * the current one; `hoje` is the device's clock, read anew on every draw.
   */
  readonly campos: (
    escolha: Partial<E>,
    mudar: (proxima: (atual: Partial<E>) => Partial<E>) => void,
    hoje: Date,
  ) => readonly CampoDocumento[];
  /**
   * The download of a complete choice, answering whether the document was
   * kept and opened; `undefined` while the choice is incomplete.
   */
  readonly baixar: (escolha: Partial<E>) => (() => Promise<boolean>) | undefined;
  /**
   * The choice, kept by a screen whose option lists load from it (the
   * paying bodies of the year chosen); the form keeps its own otherwise.
   */
  readonly escolha?: EstadoEscolha<E>;
  /**
   * The screen's own loads (its option lists) under way. A form that has
   * such loads shows every wait, theirs and the download's, as a dimming
   * layer that takes every touch, since a choice made under a load would be
   * undone by its answer; without, the download's wait is the button's
   * spinner.
   */
  readonly carregando?: boolean;
}

function FalhaDaLista({ tentarDeNovo }: { tentarDeNovo: () => void }) {
  return (
    <div className="formulario-documento__erro" role="alert">
      <p>{FALHA_DA_LISTA}</p>
      <ButtonWidgetApp isOutlined textButton="Tentar novamente" onPressed={tentarDeNovo} />
    </div>
  );
}

/**
 * A servant's document chosen by period and opened as a PDF: the
 * drop-downs, "Consultar" (a spinner while the document comes), the form
 * cleared once it is open, and the choices kept with the "Atenção" dialog
 * when it could not be had.
 */
export function FormularioDocumento<E extends object>({
  titulo,
  instrucao,
  nota,
  naoEncontrado,
  campos,
  baixar,
  escolha: dada,
  carregando: carregandoListas,
}: FormularioDocumentoProps<E>) {
  const propria = useState<Partial<E>>({});
  const [escolha, setEscolha]: EstadoEscolha<E> = dada ?? propria;
  const { pendente: carregando, executar } = useEnvio();
  const cobertura = carregandoListas !== undefined;
  const ocupado = carregando || carregandoListas === true;
  const hoje = new Date();
  const download = baixar(escolha);

  const consultar = (pedido: () => Promise<boolean>) =>
    executar(async () => {
      const ok = await pedido();
      return () => {
        if (ok) {
          setEscolha(() => ({}));
          return;
        }
        AlertDialogMessage.message(undefined, () => undefined, naoEncontrado, 'OK', 'Atenção', {
          erro: true,
        });
      };
    });

  return (
    <PageDefault title={titulo}>
      <div className="formulario-documento">
        <form
          className="formulario-documento__card"
          aria-busy={cobertura ? ocupado : undefined}
          onSubmit={(e) => {
            e.preventDefault();
          }}
        >
          <p className="formulario-documento__instrucao">{instrucao}</p>
          {campos(escolha, setEscolha, hoje).map(({ tentarDeNovo, aviso, ...campo }) => (
            <Fragment key={campo.label}>
              {tentarDeNovo ? (
                <FalhaDaLista tentarDeNovo={tentarDeNovo} />
              ) : (
                <DropDownFormField calendario {...campo} />
              )}
              {aviso !== undefined && (
                <p className="formulario-documento__nota" role="status">
                  {aviso}
                </p>
              )}
            </Fragment>
          ))}
          <ButtonWidgetApp
            textButton="Consultar"
            ariaLabel={carregando && !cobertura ? 'Consultando' : undefined}
            child={carregando && !cobertura ? <SpinnerPequeno tom="branco" /> : undefined}
            onPressed={
              download && !ocupado
                ? () => {
                    void consultar(download);
                  }
                : null
            }
          />
        </form>
        <p className="formulario-documento__nota">{nota}</p>
      </div>
      {cobertura && ocupado && (
        <div className="formulario-documento__cobertura">
          <CircularProgressApp color={AppColors.white} />
        </div>
      )}
    </PageDefault>
  );
}
