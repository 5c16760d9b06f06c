/*
 * Draws the section of the profile editor that lists the citizen's phones, with a button to add
 * one. It keeps no state and changes nothing itself: each press goes up through a callback, and
 * the list changes only when the parent passes a new one. The section turns each record into a
 * card and binds that record to the card's argument-free callbacks.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { createOutline, trashOutline } from 'ionicons/icons';
import type { Telefone } from '@/models/usuario';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { numeroFormatado } from './edit_user_controller';

/**
 * Two fallbacks matter here. A tipoContato other than 'F', even an absent one, is labelled
 * "Celular"; and the buttons are hidden only when principal is exactly 'S', so a phone without
 * that value can be edited and deleted.
 */
function CartaoTelefone({
  telefone,
  onEditar,
  onApagar,
}: {
  telefone: Telefone;
  onEditar: () => void;
  onApagar: () => void;
}) {
  // Formatted once for the visible line and for both aria-labels, which let a screen reader tell
  // one card's buttons from another's.
  const numero = numeroFormatado(telefone.telefone);
  return (
    <li className="edit-user__telefone">
      <p>Prefixo: {telefone.prefixo ?? ''}</p>
      <p>DDD: {telefone.ddd ?? ''}</p>
      <p>Número: {numero}</p>
      <p>Principal: {telefone.principal ?? ''}</p>
      <p>Tipo de Contato: {telefone.tipoContato === 'F' ? 'Fixo' : 'Celular'}</p>
      {/* The main phone is the federal identity's: it is changed there, not here. */}
      {telefone.principal !== 'S' && (
        <div className="edit-user__telefone-acoes">
          <button
            type="button"
            className="edit-user__icone"
            aria-label={`Editar telefone ${numero}`}
            onClick={onEditar}
          >
            <NerioIonIcon icon={createOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="edit-user__icone"
            aria-label={`Apagar telefone ${numero}`}
            onClick={onApagar}
          >
            <NerioIonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </div>
      )}
    </li>
  );
}

/** The phones on record, each edited or deleted on its own (not the main one), and a new one. */
export function TelefonesEdicao({
  telefones,
  onEditar,
  onApagar,
  onAdicionar,
}: {
  /**
   * When empty, a notice replaces the list; the add button is shown either way.
   */
  telefones: readonly Telefone[];
  onEditar: (telefone: Telefone) => void;
  onApagar: (telefone: Telefone) => void;
  onAdicionar: () => void;
}) {
  return (
    <section className="edit-user__secao" aria-labelledby="edit-user-telefones">
      <h2 id="edit-user-telefones" className="perfil__titulo">
        Telefones Cadastrados
      </h2>
      {telefones.length === 0 ? (
        <p>Nenhum telefone cadastrado</p>
      ) : (
        <ul className="edit-user__telefones">
          {telefones.map((telefone, index) => (
            <CartaoTelefone
              key={telefone.idCidadaoContato ?? index}
              telefone={telefone}
              onEditar={() => {
                // Hands over the whole record, not its position, so the parent needs no lookup.
                onEditar(telefone);
              }}
              onApagar={() => {
                onApagar(telefone);
              }}
            />
          ))}
        </ul>
      )}
      <ButtonWidgetApp textButton="Adicionar telefone" onPressed={onAdicionar} />
    </section>
  );
}
