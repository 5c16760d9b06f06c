import { useCallback, useState } from 'react';
import type { NativeScreenProps } from '@/routes/native_routes';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { DropDownFormField } from '@/shared/drop_down_form_field';
import { PageDefault } from '@/shared/page_default';
import { AppColors } from '@/shared/theme/app_theme';
import { Status } from '@/utils/api_response';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { useLatestRequest, useRemote } from '@/utils/use_remote';
import { VinculoModel } from '../models/vinculo_model';
import { ComprovanteRendimentosRepository } from '../repository/comprovante_rendimento_repository';
import '@/shared/formulario_documento.css';

export const RENDIMENTO_NAO_ENCONTRADO = 'Rendimento não encontrado, tente novamente';
export const ERRO_CARREGAR = 'Ocorreu um erro. Por favor, tente novamente mais tarde';
export const SEM_ANOS = 'Nenhum ano-base disponível para consulta.';
export const SEM_FONTES = 'Nenhum vínculo encontrado para o ano selecionado.';

type Fontes =
  | { readonly status: 'vazio' }
  | { readonly status: 'carregando' }
  | { readonly status: 'erro' }
  | { readonly status: 'pronto'; readonly lista: readonly VinculoModel[] };

function AvisoErro({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="formulario-documento__erro" role="alert">
      <p>{ERRO_CARREGAR}</p>
      <ButtonWidgetApp isOutlined textButton="Tentar novamente" onPressed={onRetry} />
    </div>
  );
}

/** The income statement of one base year and one paying body, opened as a PDF. */
export default function ComprovanteRendimentoPage({
  repositorio: dado,
}: NativeScreenProps<'comprovanteRendimento'> & {
  repositorio?: ComprovanteRendimentosRepository;
}) {
  const [repositorio] = useState(() => dado ?? new ComprovanteRendimentosRepository());
  const anos = useRemote(
    useCallback(
      () =>
        repositorio.getAnosRendimentos().catch((error: unknown) => {
          logger.debug(`Anos-base não carregados: ${errorText(error)}`);
          throw error;
        }),
      [repositorio],
    ),
  );
  const [ano, setAno] = useState<number | undefined>();
  const [vinculo, setVinculo] = useState<VinculoModel | undefined>();
  const [fontes, setFontes] = useState<Fontes>({ status: 'vazio' });
  const [baixando, setBaixando] = useState(false);
  const pedidosFontes = useLatestRequest();
  const pedidosPdf = useLatestRequest();

  const getVinculos = async (escolhido: number) => {
    const vigente = pedidosFontes.begin();
    setFontes({ status: 'carregando' });
    try {
      const lista = await repositorio.getFontesPagadoras(String(escolhido));
      if (vigente()) setFontes({ status: 'pronto', lista });
    } catch (error) {
      logger.debug(`Fontes pagadoras não carregadas: ${errorText(error)}`);
      if (vigente()) setFontes({ status: 'erro' });
    }
  };

  const baixar = async (a: number, v: VinculoModel) => {
    const vigente = pedidosPdf.begin();
    setBaixando(true);
    const ok = await repositorio.getPDF(String(a), v);
    if (!vigente()) return;
    if (ok) {
      setAno(undefined);
      setVinculo(undefined);
      setFontes({ status: 'vazio' });
    } else {
      AlertDialogMessage.message(
        undefined,
        () => undefined,
        RENDIMENTO_NAO_ENCONTRADO,
        'OK',
        'Atenção',
        { erro: true },
      );
    }
    setBaixando(false);
  };

  const ocupado = anos.status === Status.LOADING || fontes.status === 'carregando' || baixando;
  const listaFontes = fontes.status === 'pronto' ? fontes.lista : [];

  let formulario;
  if (anos.status === Status.ERROR) {
    formulario = <AvisoErro onRetry={anos.reload} />;
  } else {
    const anosBase = anos.status === Status.COMPLETED ? anos.data : [];
    formulario = (
      <>
        {anos.status === Status.COMPLETED && anosBase.length === 0 && (
          <p className="formulario-documento__nota" role="status">
            {SEM_ANOS}
          </p>
        )}
        <DropDownFormField
          label="Referência Ano"
          hintText="Selecione o ano"
          calendario
          opcoes={anosBase.map((a) => ({ valor: a, rotulo: String(a) }))}
          valor={ano}
          onChanged={(valor) => {
            setAno(valor);
            setVinculo(undefined);
            void getVinculos(valor);
          }}
        />
        {fontes.status === 'erro' && ano !== undefined ? (
          <AvisoErro
            onRetry={() => {
              void getVinculos(ano);
            }}
          />
        ) : (
          <DropDownFormField
            label="Vinculo"
            hintText="Selecione o vinculo"
            opcoes={listaFontes.map((f) => ({ valor: f, rotulo: f.nomeOrgao }))}
            valor={vinculo}
            igual={(a, b) => a.equals(b)}
            onChanged={setVinculo}
          />
        )}
        {fontes.status === 'pronto' && fontes.lista.length === 0 && (
          <p className="formulario-documento__nota" role="status">
            {SEM_FONTES}
          </p>
        )}
        <ButtonWidgetApp
          textButton="Consultar"
          onPressed={
            ano !== undefined && vinculo !== undefined && !ocupado
              ? () => {
                  void baixar(ano, vinculo);
                }
              : null
          }
        />
        <p className="formulario-documento__nota">
          Após selecionar o ano e o vínculo, clique em consultar para visualizar seu informe de
          rendimentos
        </p>
      </>
    );
  }

  return (
    <PageDefault title="">
      <div className="formulario-documento">
        <form
          className="formulario-documento__card"
          aria-busy={ocupado}
          onSubmit={(e) => {
            e.preventDefault();
          }}
        >
          <p className="formulario-documento__instrucao">
            Selecione o ano que você deseja visualizar as informações
          </p>
          {formulario}
        </form>
      </div>
      {ocupado && (
        <div className="formulario-documento__cobertura">
          <CircularProgressApp color={AppColors.white} />
        </div>
      )}
    </PageDefault>
  );
}
