import type { Usuario } from '@/models/usuario';

const SEM_ENDERECO = 'Sem endereço';

const presente = (v: string | undefined): v is string => v !== undefined && v.trim() !== '';

/**
 * The signed-in citizen's first address as one line: street, number,
 * district and city joined by ", ", then " - " and the postal code. A part
 * the record lacks is left out with its separator.
 */
export function enderecoAgilo(usuario: Usuario | undefined): string {
  const e = usuario?.enderecos?.[0];
  if (!e) return SEM_ENDERECO;
  const local = [
    e.nomeLogradouroEndereco,
    e.numrEndereco,
    e.nomeBairroEndereco,
    e.nomeCidadeEndereco,
  ].filter(presente);
  const partes = [local.join(', '), e.codgCepEndereco].filter(presente);
  return partes.length === 0 ? SEM_ENDERECO : partes.join(' - ');
}
