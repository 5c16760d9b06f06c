import { ComboBox } from '@/shared/combo_box';
import type { CriarAcompanharDenunciaProconBloc } from '../bloc/criar_acompanhar_denuncia_procon_bloc';
import type { DadosCivisModel, ListarSexosModel } from '../models/procon_models';
import { useListaDoPasso, type EstadoLista } from './listas';

export interface ListasCivis {
  readonly sexos: EstadoLista<ListarSexosModel>;
  readonly estadosCivis: EstadoLista<DadosCivisModel>;
}

/**
 * The two lists, loaded once for the step: the step keeps them while its
 * spinner hides the form.
 */
export function useListasCivis(bloc: CriarAcompanharDenunciaProconBloc): ListasCivis {
  const sexos = useListaDoPasso(() => bloc.listarSexos(), 'listarSexos');
  const estadosCivis = useListaDoPasso(() => bloc.estadosCivis(), 'estadoCivis');
  return { sexos, estadosCivis };
}

/**
 * The consumer's sex and marital status, each from its list of the back
 * end; a list that fails says so in place of its drop-down.
 */
export function DadosCivis({
  bloc,
  listas: { sexos, estadosCivis },
}: {
  bloc: CriarAcompanharDenunciaProconBloc;
  listas: ListasCivis;
}) {
  return (
    <>
      {sexos.tipo === 'falhou' ? (
        <p className="procon__dica" role="alert">
          Erro ao carregar sexo
        </p>
      ) : (
        <ComboBox
          label="Sexo"
          hintText=""
          items={sexos.tipo === 'pronta' ? sexos.itens.map((s) => s.dados.nome ?? '') : []}
          controller={bloc.sexoController}
          enabled={sexos.tipo === 'pronta'}
          onTapItem={(_nome, indice) => {
            const item = sexos.tipo === 'pronta' ? sexos.itens[indice] : undefined;
            bloc.escolheSexo(item?.dados.nome);
          }}
        />
      )}
      {estadosCivis.tipo === 'falhou' ? (
        <p className="procon__dica" role="alert">
          Erro ao estado civil
        </p>
      ) : (
        <ComboBox
          label="Estado Civil"
          hintText=""
          items={
            estadosCivis.tipo === 'pronta' ? estadosCivis.itens.map((s) => s.dados.nome ?? '') : []
          }
          controller={bloc.estadoCivilController}
          enabled={estadosCivis.tipo === 'pronta'}
        />
      )}
    </>
  );
}
