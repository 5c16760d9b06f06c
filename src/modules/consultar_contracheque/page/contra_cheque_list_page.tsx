import { useState } from 'react';
import { ContrachequeRepository } from '@/repositories/contracheque_repository';
import type { NativeScreenProps } from '@/routes/native_modules';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { DropDownFormField } from '@/shared/drop_down_form_field';
import { PageDefault } from '@/shared/page_default';
import { useLatestRequest } from '@/utils/use_remote';
import {
  anosContracheque,
  escolherAno,
  escolherMesInicial,
  mesesFinais,
  mesesIniciais,
  type EscolhaContracheque,
} from '../listas_contracheque';
import '@/shared/formulario_documento.css';

export const CONTRACHEQUE_NAO_ENCONTRADO = 'Contracheque não encontrado, tente novamente';

/** The pay slip of a month, or of a run of months of one year, opened as a PDF. */
export default function ContraChequePage({
  repositorio: dado,
}: NativeScreenProps<'consultaContraCheque'> & {
  repositorio?: ContrachequeRepository;
}) {
  const [repositorio] = useState(() => dado ?? new ContrachequeRepository());
  const [escolha, setEscolha] = useState<EscolhaContracheque>({});
  const [carregando, setCarregando] = useState(false);
  const pedidos = useLatestRequest();
  // The lists follow the device's clock, read anew on every draw.
  const hoje = new Date();
  const { ano, mesInicial, mesFinal } = escolha;

  const baixarContraCheque = async (a: number, inicial: number, final: number | undefined) => {
    const vigente = pedidos.begin();
    setCarregando(true);
    const ok = await repositorio.gerarContraCheque(
      String(inicial),
      final === undefined ? '' : String(final),
      String(a),
    );
    if (!vigente()) return;
    if (ok) {
      setEscolha({});
    } else {
      AlertDialogMessage.message(
        undefined,
        () => undefined,
        CONTRACHEQUE_NAO_ENCONTRADO,
        'OK',
        'Atenção',
        { erro: true },
      );
    }
    setCarregando(false);
  };

  const podeConsultar = ano !== undefined && mesInicial !== undefined && !carregando;

  return (
    <PageDefault title="Consultar Contracheque">
      <div className="formulario-documento">
        <form
          className="formulario-documento__card"
          onSubmit={(e) => {
            e.preventDefault();
          }}
        >
          <p className="formulario-documento__instrucao">
            Selecione o ano e o mês que você deseja visualizar as informações
          </p>
          <DropDownFormField
            label="Referência / Ano"
            hintText="Selecione o ano"
            calendario
            opcoes={anosContracheque(hoje)}
            valor={ano}
            onChanged={(valor) => {
              setEscolha((atual) => escolherAno(atual, valor, new Date()));
            }}
          />
          <DropDownFormField
            label="Mês inicial: *"
            hintText="Selecione o mês"
            calendario
            opcoes={mesesIniciais(ano, hoje)}
            valor={mesInicial}
            onChanged={(valor) => {
              setEscolha((atual) => escolherMesInicial(atual, valor));
            }}
          />
          <DropDownFormField
            label="Mês final: "
            hintText="Selecione o mês"
            calendario
            opcoes={mesesFinais(ano, mesInicial, hoje)}
            valor={mesFinal}
            onChanged={(valor) => {
              setEscolha((atual) => ({ ...atual, mesFinal: valor }));
            }}
          />
          <ButtonWidgetApp
            textButton="Consultar"
            ariaLabel={carregando ? 'Consultando' : undefined}
            child={carregando ? <span className="formulario-documento__spinner" /> : undefined}
            onPressed={
              podeConsultar
                ? () => {
                    void baixarContraCheque(ano, mesInicial, mesFinal);
                  }
                : null
            }
          />
        </form>
        <p className="formulario-documento__nota">
          Informe o ano e o mês a serem consultados para verificar seu contracheque.
        </p>
      </div>
    </PageDefault>
  );
}
