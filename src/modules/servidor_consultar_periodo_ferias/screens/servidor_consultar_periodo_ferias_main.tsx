/*
 * Shows periods that arrive complete as props, so nothing is loaded here and the only state kept
 * is which panel is open.
 */
import { useState } from 'react';
import type { ListRhVinculosModel } from '@/models/list_rh_vinculos_model';
import type { VinculoFeriasModel } from '../model/vinculo_ferias_model';
import { PaginaFerias, PeriodosDoVinculo } from '../widget/periodos';

/** One bond with its holiday periods, the first panel open; exactly one stays open. */
export function ServidorConsultarPeriodoFeriasMain({
  periodos,
  vinculo,
}: {
  periodos: readonly VinculoFeriasModel[];
  vinculo: ListRhVinculosModel;
}) {
  // Sized from periodos on the first render only: three periods give [true, false, false].
  const [expansionStateList, setExpansionStateList] = useState(() =>
    periodos.map((_, i) => i === 0),
  );
  return (
    <PaginaFerias carregando={false}>
      <PeriodosDoVinculo
        vinculo={vinculo}
        periodos={periodos}
        abertos={expansionStateList}
        rotulo="Referência: "
        onTap={(index) => {
          // Tapping index 2 of three gives [false, false, true]; tapping the open panel changes
          // nothing.
          setExpansionStateList((atual) => atual.map((_, i) => i === index));
        }}
      />
    </PaginaFerias>
  );
}
