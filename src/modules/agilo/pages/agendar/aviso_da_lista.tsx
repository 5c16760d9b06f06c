import type { EstadoLista } from '@/modules/agilo/store/agilo_controller';

/**
 * Under a drop-down: an answered list that came empty says there is nothing
 * to choose; a failed one says so, with a way to try again.
 */
export function AvisoDaLista({
  estado,
  vazia,
  textoVazia,
  textoFalha,
  onRepetir,
}: {
  estado: EstadoLista;
  vazia: boolean;
  textoVazia: string;
  textoFalha: string;
  onRepetir: () => void;
}) {
  if (estado === 'falhou') {
    return (
      <div className="agilo-lista-aviso" role="alert">
        <p>{textoFalha}</p>
        <button
          type="button"
          className="agilo-lista-aviso__repetir"
          onClick={() => {
            onRepetir();
          }}
        >
          Tentar novamente
        </button>
      </div>
    );
  }
  if (estado !== 'carregada' || !vazia) return null;
  return (
    <p className="agilo-lista-aviso" role="status">
      {textoVazia}
    </p>
  );
}
