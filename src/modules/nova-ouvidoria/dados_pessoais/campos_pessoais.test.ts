/*
 * Checks what a citizen's record puts into the fields of the two forms that ask for personal data.
 * Both fill contact and address through the same userInfo call and add their own fields to it. The
 * edge cases follow the two points where that prefill stops early: a record without a name, and
 * one without addresses.
 */
import { describe, expect, it } from 'vitest';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { CriarAcompanharDenunciaProconBloc } from '@/modules/denuncia_procon/bloc/criar_acompanhar_denuncia_procon_bloc';
import { Usuario } from '@/models/usuario';
import { NovaOuvidoriaBloc } from '../bloc/nova_ouvidoria_bloc';
import type { CamposPessoais } from './campos_pessoais';

/**
 * Flattens the shared controllers to plain text, so one comparison covers them all and a value
 * landing in the wrong field shows up by its key.
 */
function textos(campos: CamposPessoais) {
  return {
    nome: campos.nomeController.text,
    email: campos.emailController.text,
    telefone: campos.telefoneController.text,
    cep: campos.cepController.text,
    estado: campos.estadoController.text,
    municipio: campos.municipioController.text,
    bairro: campos.bairroController.text,
    logradouro: campos.logradouroController.text,
    numero: campos.numeroController.text,
    complemento: campos.complementoController.text,
  };
}

/**
 * The state before any prefill; the cases below spread it and override just the fields they expect
 * to be filled.
 */
const VAZIO = {
  nome: '',
  email: '',
  telefone: '',
  cep: '',
  estado: '',
  municipio: '',
  bairro: '',
  logradouro: '',
  numero: '',
  complemento: '',
};

describe("the first steps' prefill from the citizen's record", () => {
  it.each([
    ['the ombudsman', () => new NovaOuvidoriaBloc()],
    ['the consumer complaint', () => new CriarAcompanharDenunciaProconBloc()],
  ])('%s: fills contact and the first address as stored', (_caso, cria) => {
    // The factory gives each case fresh controllers, so no text carries over from another form.
    const campos = cria();
    campos.userInfo(Usuario.fromJson(usuarioExemplo));
    // Only the first address is used. If the example had none, the expected values would be
    // undefined and the comparison with empty texts would fail.
    const e = usuarioExemplo.enderecos[0];
    expect(textos(campos)).toEqual({
      nome: usuarioExemplo.nomeUsuario,
      email: usuarioExemplo.emailUsuario,
      telefone: usuarioExemplo.telefoneUsuario,
      cep: e?.codgCepEndereco,
      estado: e?.siglaEstadoEndereco,
      municipio: e?.nomeCidadeEndereco,
      bairro: e?.nomeBairroEndereco,
      logradouro: e?.nomeLogradouroEndereco,
      numero: e?.numrEndereco,
      complemento: e?.descComplemento,
    });
  });

  it("fills each form's own fields: the document and voter number, or the RG", () => {
    const usuario = Usuario.fromJson(usuarioExemplo);
    const ouvidoria = new NovaOuvidoriaBloc();
    ouvidoria.userInfo(usuario);
    expect(ouvidoria.documentoController.text).toBe(usuarioExemplo.cpfUsuario);
    // Kept as text: read as a number, it would lose its leading zeros.
    expect(ouvidoria.tituloEleitorController.text).toBe('004356781902');
    const denuncia = new CriarAcompanharDenunciaProconBloc();
    denuncia.userInfo(usuario);
    expect(denuncia.rgController.text).toBe('1234567');
  });

  // The name is tested before anything is written, so a nameless record leaves even its e-mail
  // out. The address is tested after the contact fields are written, so those stay.
  it.each([
    ['a record without a name fills nothing', { ...usuarioExemplo, nomeUsuario: '' }, VAZIO],
    [
      'a record without addresses fills the contact alone',
      { ...usuarioExemplo, enderecos: [] },
      {
        ...VAZIO,
        nome: usuarioExemplo.nomeUsuario,
        email: usuarioExemplo.emailUsuario,
        telefone: usuarioExemplo.telefoneUsuario,
      },
    ],
  ])('%s', (_caso, registro, esperado) => {
    const ouvidoria = new NovaOuvidoriaBloc();
    ouvidoria.userInfo(Usuario.fromJson(registro));
    expect(textos(ouvidoria)).toEqual(esperado);
    // The document is not among the texts compared above, so it gets its own check: the form's own
    // fields are also skipped when the name is missing.
    if (registro.nomeUsuario === '') expect(ouvidoria.documentoController.text).toBe('');
  });
});
