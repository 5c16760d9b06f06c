/*
 * Shows who the account belongs to and lets the citizen switch the data-sharing scopes. Everything
 * drawn comes from the usuario given by the parent: a tap reports the scope through onAlternar,
 * and the box changes once a new record comes down.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { checkmark, person } from 'ionicons/icons';
import type { Escopos, Usuario } from '@/models/usuario';
import { toTitleCase } from '@/utils/string_casing';

function InfoUsuario({ usuario }: { usuario: Usuario }) {
  // Missing values become empty strings, so the four rows are drawn for any record. The labels
  // also serve as React keys and must stay different from each other.
  const linhas: [string, string][] = [
    ['Nome:', toTitleCase(usuario.nomeUsuario ?? '')],
    ['CPF:', usuario.cpfUsuario ?? ''],
    ['Email:', usuario.emailUsuario ?? ''],
    ['Telefone:', usuario.telefoneUsuario ?? ''],
  ];
  return (
    <div className="edit-user__info">
      <div className="edit-user__foto" aria-hidden="true">
        <NerioIonIcon icon={person} />
      </div>
      <dl className="edit-user__identidade">
        {linhas.map(([rotulo, valor]) => (
          <div key={rotulo}>
            <dt>{rotulo}</dt>
            <dd>{valor}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/**
 * Keeps no state of its own, so a change that is refused needs no undoing: the box goes on showing
 * what the record says. As a button in the role of a checkbox it has to state aria-checked itself.
 */
function Escopo({ escopo, onTap }: { escopo: Escopos; onTap: () => void }) {
  // Exactly 'S' counts as on; a missing value or any other letter shows the box empty.
  const ativo = escopo.indiAtivo === 'S';
  return (
    <li>
      <button
        type="button"
        role="checkbox"
        aria-checked={ativo}
        className="edit-user__escopo"
        onClick={onTap}
      >
        <span
          className={`edit-user__marcador${ativo ? ' edit-user__marcador--ativo' : ''}`}
          aria-hidden="true"
        >
          {ativo && <NerioIonIcon icon={checkmark} />}
        </span>
        <span>{escopo.descEscopo ?? ''}</span>
      </button>
    </li>
  );
}

/**
 * The account's identity (read only) and the scopes of data shared with the
 * organs, each a box that a tap turns on or off.
 */
export function DadosCompartilhados({
  usuario,
  onAlternar,
}: {
  usuario: Usuario;
  onAlternar: (escopo: Escopos) => void;
}) {
  // Without scopes the heading and its text remain above an empty list. A scope without a code
  // falls back to its position as key.
  const escopos = usuario.escopos ?? [];
  return (
    <section className="edit-user__painel">
      <InfoUsuario usuario={usuario} />
      <hr className="edit-user__divisor" />
      <h2 className="perfil__titulo">Dados compartilhados</h2>
      <p>
        Os dados marcados abaixo serão compartilhados com os orgãos ao realizar acessos aos
        serviços.
      </p>
      <ul className="edit-user__escopos">
        {escopos.map((escopo, index) => (
          <Escopo
            key={escopo.codgEscopo ?? index}
            escopo={escopo}
            onTap={() => {
              // The scope goes out as the record has it, with its present state; working out the
              // new one is left to the receiver.
              onAlternar(escopo);
            }}
          />
        ))}
      </ul>
    </section>
  );
}
