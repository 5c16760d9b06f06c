// The booking page keeps which of its drop-down lists is open: at most one.
import type { AgiloController } from '@/modules/agilo/store/agilo_controller';

export type Lista = 'orgao' | 'servico' | 'cidade' | 'unidadeLocal' | 'unidadeData';

export interface ListasAbertas {
  readonly aberta: Lista | undefined;
  /** The open handler of a list: it opens alone, and the page scrolls to the item `indice`. */
  abrir(lista: Lista, indice: number): (estado: boolean) => void;
  /** Every list closed. */
  fechar(): void;
  /** Every other list closed; this one as it was. */
  fecharOutras(lista: Lista): void;
  /** Scrolls the page to its item `indice`, once the list has drawn. */
  irPara(indice: number): void;
}

/** What a piece of the booking page with drop-downs is given. */
export interface PecaComListas {
  readonly store: AgiloController;
  readonly listas: ListasAbertas;
}
