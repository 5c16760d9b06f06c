/*
 * Draws the citizen's header and one card for each slip, holding no state of its own. The page
 * passes in the slip and whether it is selected, and a tick goes back through onChanged for the
 * page to decide. Dates and the right to be ticked come from the shared rules, while amounts are
 * shown as the texts that arrived.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { personCircleOutline } from 'ionicons/icons';
import { useId } from 'react';
import type { BuscaReceita } from '../models/busca_receita_model';
import { formatDate, podeSelecionar, referenciaFormat } from '../regras';

/**
 * Must be placed inside a dl, since a dt and dd wrapped in a div are valid only there.
 */
export function ItemBoletoCard({ label, value }: { label: string; value: string }) {
  return (
    <div className="saudora__item">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * An empty name leaves its paragraph in place but blank, whereas an empty registration removes its
 * paragraph.
 */
export function CardUsuarioSaudora({ nome, matricula }: { nome: string; matricula: string }) {
  return (
    <div className="saudora__usuario">
      <NerioIonIcon icon={personCircleOutline} aria-hidden="true" />
      <div>
        <p className="saudora__nome">{nome === '' ? '' : `Nome: ${nome}`}</p>
        {matricula !== '' && <p>{matricula}</p>}
      </div>
    </div>
  );
}

export function CardEmitirBoletosSaudora({
  receita,
  selecionada,
  onChanged,
}: {
  receita: BuscaReceita;
  selecionada: boolean;
  onChanged: (valor: boolean, receita: BuscaReceita) => void;
}) {
  // Gives each card its own input id, even if two slips carry the same guide number.
  const id = useId();
  // Series "SD" and number "4410001" read "SD-4410001". The same text names the checkbox for
  // screen readers, and the page tests find it by that name.
  const guia = `${receita.CODG_Serie ?? ''}-${receita.NUMR_Guia ?? ''}`;
  return (
    <li className="saudora__boleto">
      <input
        id={id}
        type="checkbox"
        className="saudora__marcar"
        checked={selecionada}
        disabled={!podeSelecionar(receita)}
        aria-label={`Selecionar guia ${guia}`}
        onChange={(e) => {
          // The box is controlled by selecionada, so the tick stays only if the page updates its
          // selection in response.
          onChanged(e.target.checked, receita);
        }}
      />
      <dl className="saudora__dados">
        <ItemBoletoCard label="Guia" value={guia} />
        <ItemBoletoCard label="Cliente" value={receita.DESC_Nome ?? '-'} />
        <ItemBoletoCard label="Tipo" value={receita.DESC_TipoReceita ?? '-'} />
        <ItemBoletoCard label="Vencimento" value={formatDate(receita.DATA_Vencimento)} />
        <ItemBoletoCard label="Referência" value={referenciaFormat(receita.DATA_Referencia)} />
        <ItemBoletoCard label="Receita" value={`R$${receita.VALR_Receita ?? '-'}`} />
        <ItemBoletoCard label="Multas" value={`R$${receita.VALR_Multa ?? '-'}`} />
        <ItemBoletoCard label="Juros" value={`R$${receita.VALR_Juros ?? '0,00'}`} />
        <ItemBoletoCard label="Total" value={`R$${receita.VALR_Total ?? '-'}`} />
      </dl>
    </li>
  );
}
