/*
 * Asks the citizen how far to be identified, in a dialog with one button per entry of a fixed
 * table. The same table gives the type of the answer, so a choice outside its codes does not
 * compile. The choice reaches the opener through a callback, while closing from the top of the
 * dialog calls nothing back.
 */
import { openDialog } from '@/shared/dialog/dialog_stack';
import { TopoDoDialogo } from '@/shared/dialog/topo_do_dialogo';

export const OPCOES_IDENTIFICACAO = [
  {
    titulo: 'Quero me identificar sem restrições',
    texto: 'Permito acesso aos meus dados pessoais',
    cor: 'verde',
    tipoIdentificacao: 1,
  },
  {
    titulo: 'Quero me identificar com restrições',
    texto: 'Não permitir acesso aos meus dados pessoais',
    cor: 'azul',
    tipoIdentificacao: 2,
  },
  {
    titulo: 'Não quero me identificar',
    texto: 'Fazer uma manifestação anônima',
    cor: 'laranja',
    tipoIdentificacao: 3,
  },
] as const;

/**
 * Reads as 1 | 2 | 3. It stays that narrow because the table is declared as const; without it the
 * type would widen to number.
 */
export type TipoIdentificacao = (typeof OPCOES_IDENTIFICACAO)[number]['tipoIdentificacao'];

function Conteudo({
  fechar,
  escolher,
}: {
  fechar: () => void;
  escolher: (tipo: TipoIdentificacao) => void;
}) {
  return (
    <div className="ouvidoria-dialogo">
      <TopoDoDialogo
        classe="ouvidoria-dialogo"
        titulo="Como deseja se identificar"
        fechar={fechar}
      />
      {OPCOES_IDENTIFICACAO.map((o) => (
        <button
          key={o.tipoIdentificacao}
          type="button"
          className={`ouvidoria-dialogo__opcao ouvidoria-dialogo__opcao--${o.cor}`}
          onClick={() => {
            escolher(o.tipoIdentificacao);
          }}
        >
          <span className="ouvidoria-dialogo__opcao-titulo">{o.titulo}</span>
          <span className="ouvidoria-dialogo__opcao-texto">{o.texto}</span>
        </button>
      ))}
    </div>
  );
}

/** How far the citizen is identified; a tap outside does not close it. The choice closes it. */
export const CardTipoIdentificacao = {
  card(escolher: (tipo: TipoIdentificacao) => void): void {
    void openDialog((close) => (
      <Conteudo
        fechar={() => {
          close();
        }}
        escolher={(tipo) => {
          // The close is asked for first, so anything the callback opens comes after this dialog
          // and not on top of it.
          close();
          escolher(tipo);
        }}
      />
    ));
  },
};
