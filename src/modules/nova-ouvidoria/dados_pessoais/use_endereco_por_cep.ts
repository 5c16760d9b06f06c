import { useConsultaCep } from '@/shared/endereco/use_consulta_cep';
import { onlyDigits } from '@/shared/masks';
import { validateCep } from '@/shared/endereco/via_cep_service';
import type { CamposPessoais } from './campos_pessoais';

export interface EnderecoPorCep {
  /** A lookup is on its way (the step shows its spinner instead of the form). */
  readonly buscando: boolean;
  /** After each change of the postal code: a complete one fills the address. */
  readonly cepMudou: (texto: string) => void;
}

/**
 * The first steps' postal-code lookup. It lives in the step, not in the
 * form, because the step hides the form while a lookup runs.
 */
export function useEnderecoPorCep(campos: CamposPessoais): EnderecoPorCep {
  const consulta = useConsultaCep();

  async function buscar(texto: string): Promise<void> {
    const endereco = await consulta.buscarEndereco(onlyDigits(texto));
    // No address: the fields stay as the citizen typed them.
    if (endereco === undefined) return;
    // Without the state the answer fills nothing.
    if (endereco.uf === undefined) return;
    campos.estadoController.setText(endereco.uf);
    campos.municipioController.setText(endereco.localidade ?? '');
    campos.bairroController.setText(endereco.bairro ?? '');
    campos.logradouroController.setText(endereco.logradouro ?? '');
  }

  return {
    buscando: consulta.buscando,
    cepMudou: (texto) => {
      if (validateCep(texto)) void buscar(texto);
    },
  };
}
