import { useState } from 'react';
import { ConsultarFichaFinanceiraRepository } from '@/repositories/consultar_ficha_financeira_repository';
import type { NativeScreenProps } from '@/routes/native_modules';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { DropDownFormField } from '@/shared/drop_down_form_field';
import { PageDefault } from '@/shared/page_default';
import { useLatestRequest } from '@/utils/use_remote';
import { anosFinais, anosIniciais } from '../listas_ficha';
import '@/shared/formulario_documento.css';

export const FICHA_NAO_ENCONTRADA = 'Ficha não encontrado, tente novamente';

interface EscolhaFicha {
  readonly anoInicial?: number;
  readonly anoFinal?: number;
}

/** The annual financial record of a range of years, opened as one PDF. */
export default function ConsultarFichaFinanceiraPage({
  repositorio: dado,
}: NativeScreenProps<'consultarFichaFinanceira'> & {
  repositorio?: ConsultarFichaFinanceiraRepository;
}) {
  const [repositorio] = useState(() => dado ?? new ConsultarFichaFinanceiraRepository());
  const [escolha, setEscolha] = useState<EscolhaFicha>({});
  const [carregando, setCarregando] = useState(false);
  const pedidos = useLatestRequest();
  const hoje = new Date();
  const { anoInicial, anoFinal } = escolha;

  const baixarFicha = async (inicial: number, final: number) => {
    const vigente = pedidos.begin();
    setCarregando(true);
    const ok = await repositorio.gerarFicha(String(inicial), String(final));
    if (!vigente()) return;
    if (ok) {
      setEscolha({});
    } else {
      AlertDialogMessage.message(
        undefined,
        () => undefined,
        FICHA_NAO_ENCONTRADA,
        'OK',
        'Atenção',
        {
          erro: true,
        },
      );
    }
    setCarregando(false);
  };

  return (
    <PageDefault title="Consultar Ficha Financeira Anual">
      <div className="formulario-documento">
        <form
          className="formulario-documento__card"
          onSubmit={(e) => {
            e.preventDefault();
          }}
        >
          <p className="formulario-documento__instrucao">
            Selecione o período que você deseja visualizar as informações
          </p>
          <DropDownFormField
            label="Ano inicial"
            hintText="Selecione o ano"
            calendario
            opcoes={anosIniciais(hoje)}
            valor={anoInicial}
            onChanged={(valor) => {
              // Every new first year asks for the last year again.
              setEscolha({ anoInicial: valor });
            }}
          />
          <DropDownFormField
            label="Ano final"
            hintText="Selecione o ano"
            calendario
            opcoes={anosFinais(anoInicial, hoje)}
            valor={anoFinal}
            onChanged={(valor) => {
              setEscolha((atual) => ({ ...atual, anoFinal: valor }));
            }}
          />
          <ButtonWidgetApp
            textButton="Consultar"
            ariaLabel={carregando ? 'Consultando' : undefined}
            child={carregando ? <span className="formulario-documento__spinner" /> : undefined}
            onPressed={
              anoInicial !== undefined && anoFinal !== undefined && !carregando
                ? () => {
                    void baixarFicha(anoInicial, anoFinal);
                  }
                : null
            }
          />
        </form>
        <p className="formulario-documento__nota">
          Após selecionar o período, clique em consultar para visualizar o documento.
        </p>
      </div>
    </PageDefault>
  );
}
