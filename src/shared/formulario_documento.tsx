import { useState } from 'react';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { DropDownFormField, type OpcaoDropDown } from '@/shared/drop_down_form_field';
import { PageDefault } from '@/shared/page_default';
import { useEnvio } from '@/utils/use_envio';
import '@/shared/formulario_documento.css';

/** One drop-down of the form: a year or a month. */
export interface CampoDocumento {
  readonly label: string;
  readonly hintText: string;
  readonly opcoes: readonly OpcaoDropDown<number>[];
  readonly valor: number | undefined;
  readonly onChanged: (valor: number) => void;
}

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
}: FormularioDocumentoProps<E>) {
  const [escolha, setEscolha] = useState<Partial<E>>({});
  const { pendente: carregando, executar } = useEnvio();
  const hoje = new Date();
  const download = baixar(escolha);

  const consultar = (pedido: () => Promise<boolean>) =>
    executar(async () => {
      const ok = await pedido();
      return () => {
        if (ok) {
          setEscolha({});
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
          onSubmit={(e) => {
            e.preventDefault();
          }}
        >
          <p className="formulario-documento__instrucao">{instrucao}</p>
          {campos(escolha, setEscolha, hoje).map((campo) => (
            <DropDownFormField key={campo.label} calendario {...campo} />
          ))}
          <ButtonWidgetApp
            textButton="Consultar"
            ariaLabel={carregando ? 'Consultando' : undefined}
            child={carregando ? <span className="formulario-documento__spinner" /> : undefined}
            onPressed={
              download && !carregando
                ? () => {
                    void consultar(download);
                  }
                : null
            }
          />
        </form>
        <p className="formulario-documento__nota">{nota}</p>
      </div>
    </PageDefault>
  );
}
