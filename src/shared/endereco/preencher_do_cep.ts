import type { TextEditingController } from '@/shared/text_editing_controller';
import type { LinhaEndereco } from './campos_endereco';
import type { ResultCep } from './result_cep';

/** The lines a postal code's address fills; the number is always the citizen's. */
export type LinhaDoCep = Exclude<LinhaEndereco, 'numero'>;

const VALOR: Readonly<Record<LinhaDoCep, (endereco: ResultCep) => string | undefined>> = {
  estado: (e) => e.uf,
  cidade: (e) => e.localidade,
  bairro: (e) => e.bairro,
  logradouro: (e) => e.logradouro,
  complemento: (e) => e.complemento,
};

/**
 * Writes a looked-up address into the lines a form gives: each line takes
 * its value of the answer, an absent one empties it, so that nothing of a
 * code typed before stays under the new one. Lines not given are left as
 * they are (most forms keep the complement the citizen typed).
 */
export function preencherDoCep(
  endereco: ResultCep,
  linhas: Readonly<Partial<Record<LinhaDoCep, TextEditingController>>>,
): void {
  for (const linha of Object.keys(VALOR) as LinhaDoCep[]) {
    linhas[linha]?.setText(VALOR[linha](endereco) ?? '');
  }
}
