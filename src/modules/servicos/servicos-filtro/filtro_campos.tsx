/*
 * Draws the sheet's drop-downs and its digital-only switch from the choices held by
 * FiltroServicos. Nothing is kept here: each change leaves as a partial through editar, where it
 * is merged into the current choices, and comes back as a new value of escolhas.
 */
import type { OrgaosList } from '@/models/filtro_listas';
import type { EscolhasFiltro } from './filtro_preferencias';
import { ServicoDropDownFormField } from './servico_drop_down_form_field';

const OPCOES_GOVBR: readonly Record<string, unknown>[] = [
  { display: 'Todos', value: null },
  { display: 'Estaduais', value: 'N' },
  { display: 'Federais', value: 'S' },
];

/** The keyboard goes away when a drop-down is touched. */
function tirarFoco(): void {
  const ativo = document.activeElement;
  // Only inputs and text areas lose the focus; any other focused element, such as a button, keeps
  // it.
  if (ativo instanceof HTMLInputElement || ativo instanceof HTMLTextAreaElement) ativo.blur();
}

/** The organ, state or federal services (citizens only) and digital services only. */
export function FiltroCampos({
  orgaos,
  tipoAcesso,
  escolhas,
  editar,
}: {
  orgaos: readonly OrgaosList[];
  /**
   * Undefined until the access type has been read, so the GovBr choice stays hidden until it is
   * known to be "C".
   */
  tipoAcesso: string | undefined;
  escolhas: EscolhasFiltro;
  editar: (mudanca: Partial<EscolhasFiltro>) => void;
}) {
  return (
    <div className="filtro-servicos__campos">
      <ServicoDropDownFormField
        items={orgaos.map((o) => o.toJson())}
        hintText="Informe um orgão"
        label="Orgão"
        displayKey="nomePrestadorServico"
        valueKey="descUrlAmigavel"
        value={escolhas.orgao ?? ''}
        onChanged={(orgao) => {
          editar({ orgao });
        }}
        onTap={tirarFoco}
      />
      {tipoAcesso === 'C' && (
        <ServicoDropDownFormField
          items={OPCOES_GOVBR}
          hintText="GovBr"
          label="GovBr"
          displayKey="display"
          valueKey="value"
          value={escolhas.govBr ?? ''}
          onChanged={(govBr) => {
            // The empty string becomes undefined, the unset state of EscolhasFiltro;
            // escreverFiltro later writes it to the search as ''.
            editar({ govBr: govBr === '' ? undefined : govBr });
          }}
          onTap={tirarFoco}
        />
      )}
      <label className="filtro-servicos__switch">
        <span>Apenas serviços digitais</span>
        <input
          type="checkbox"
          role="switch"
          className="filtro-servicos__switch-input"
          checked={escolhas.apenasDigitais}
          onChange={(event) => {
            editar({ apenasDigitais: event.target.checked });
          }}
        />
      </label>
    </div>
  );
}
