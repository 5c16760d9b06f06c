import type { ReactNode } from 'react';
import type { ListRhVinculosModel } from '@/models/list_rh_vinculos_model';
import { PageDefault } from '@/shared/page_default';
import { anoData, formatData } from '@/utils/format_data';
import type { VinculoFeriasModel } from '../model/vinculo_ferias_model';
import { ExpansionPanelListFeriasApp } from './expansion_panel_list_app';
import './ferias.css';

/** A date of the back end, or the text as it came when it is not an ISO date. */
function data(texto: string | undefined): string {
  try {
    return formatData(texto ?? '');
  } catch {
    return texto ?? '';
  }
}

function ano(texto: string | undefined): string {
  try {
    return anoData(texto ?? '');
  } catch {
    return texto ?? '';
  }
}

function CorpoPeriodo({ periodo }: { periodo: VinculoFeriasModel }) {
  return (
    <>
      <p>
        <strong>Período aquisitivo:</strong>
      </p>
      <p>{`${data(periodo.dataIniAquisitivo)} a ${data(periodo.dataFimAquisitivo)}`}</p>
      <p style={{ marginTop: 10 }}>
        <strong>Dias disponíveis:</strong>
      </p>
      <p>{periodo.qtdeDiasDisponiveis === undefined ? '' : String(periodo.qtdeDiasDisponiveis)}</p>
      <p style={{ marginTop: 10 }}>
        <strong>Período de gozo:</strong>
      </p>
      {(periodo.gozos ?? []).map((g, j) => (
        <p key={`${String(j)}-${g.dataIniGozo ?? ''}`} className="ferias-painel__gozo">
          {`Nº período: ${String(j + 1)} Gozo: ${data(g.dataIniGozo)} a ${data(g.dataFimGozo)}`}
        </p>
      ))}
      <div style={{ height: 40 }} />
    </>
  );
}

const SEM_PERIODOS = 'Nenhum período de férias encontrado para este vínculo.';

/**
 * The bond's two lines over one panel per period; `abertos` says which panel
 * is open. A bond without periods says so rather than leaving a blank page.
 */
export function PeriodosDoVinculo({
  vinculo,
  periodos,
  abertos,
  rotulo,
  onTap,
}: {
  vinculo: ListRhVinculosModel;
  periodos: readonly VinculoFeriasModel[];
  abertos: readonly boolean[];
  /** The panel header before the year. */
  rotulo: string;
  onTap: (index: number) => void;
}) {
  const cargo = vinculo.vinculosVaga?.[0]?.cargo;
  return (
    <div className="ferias__card">
      <p>
        <strong>{`Código vínculo: ${vinculo.codigo === undefined ? '' : String(vinculo.codigo)} - Cargo: ${cargo?.descricao ?? ''}`}</strong>
      </p>
      <p>{`Grupo cargo: ${cargo?.grupoCargo?.descricao ?? ''} - Unidade: ${vinculo.unidadeAdministrativaOficial?.descricao ?? ''}`}</p>
      {periodos.length === 0 && (
        <p className="ferias__vazio" role="status">
          {SEM_PERIODOS}
        </p>
      )}
      {periodos.map((periodo, i) => (
        <ExpansionPanelListFeriasApp
          key={`${String(i)}-${periodo.dataIniAquisitivo ?? ''}`}
          titulo={`${rotulo}${ano(periodo.dataIniAquisitivo)}`}
          corpo={<CorpoPeriodo periodo={periodo} />}
          aberto={abertos[i] ?? false}
          onTap={() => {
            onTap(i);
          }}
        />
      ))}
    </div>
  );
}

/** One page element whether waiting or shown: the router animates the element it was given. */
export function PaginaFerias({
  carregando,
  children,
}: {
  carregando: boolean;
  children?: ReactNode;
}) {
  return (
    <PageDefault title="" carregando={carregando}>
      <div className="ferias">{children}</div>
    </PageDefault>
  );
}
