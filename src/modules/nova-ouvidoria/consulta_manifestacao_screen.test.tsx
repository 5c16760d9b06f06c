/*
 * Renders the manifestation list over the sandbox's answers and checks which pictures it draws and
 * in what order the greeting is laid out. One test covers both states in turn, the filled list and
 * then the empty one, each with its own sign-in, attendance protocol and render.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { resetOuvidoria } from '@sandbox/handlers/ouvidoria';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { setScenario } from '@sandbox/scenarios';
import { abrirAtendimentoOuvidoria } from '@/blocs/abrir_atendimento';
import { Usuario } from '@/models/usuario';
import { setUpAcesso, signIn, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { NovaOuvidoriaBloc } from './bloc/nova_ouvidoria_bloc';
import { ConsultaManifestacaoScreen } from './consulta_manifestacao_screen';

beforeEach(() => {
  setUpAcesso();
  resetOuvidoria();
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
});

/**
 * Reads the src attribute as written. The img.src property would give a full address with the host
 * and not match the expected paths.
 */
const fontes = (dentro: Element) =>
  [...dentro.querySelectorAll('img')].map((img) => img.getAttribute('src'));

/**
 * The session and the attendance protocol must exist before the render, since the screen starts
 * loading the list with that protocol as it mounts.
 */
async function lista(): Promise<void> {
  await signIn();
  const { protocolo } = await abrirAtendimentoOuvidoria();
  render(
    <ConsultaManifestacaoScreen
      bloc={new NovaOuvidoriaBloc()}
      usuario={Usuario.fromJson(usuarioExemplo)}
      protocoloAtendeMorvane={protocolo}
    />,
  );
}

it("draws the service's pictures: the calendar, a print picture per manifestation, the empty list", async () => {
  await lista();
  await screen.findByText('Olá!, você possui 3 denuncias.');
  const saudacao = screen.getByRole('region', { name: 'Suas manifestações' });
  expect(fontes(saudacao)).toEqual(['/assets/images/schedule.png']);
  // The greeting, a divider, then the button.
  expect([...saudacao.children].map((filho) => filho.tagName)).toEqual(['P', 'HR', 'BUTTON']);
  const detalhes = screen.getAllByRole('button', { name: /^Detalhes da manifestação/ });
  expect(detalhes).toHaveLength(3);
  for (const botao of detalhes) expect(fontes(botao)).toEqual(['/assets/images/print.png']);
  // Takes the first render out of the page; otherwise two regions named "Suas manifestações" could
  // be present and getByRole would throw.
  cleanup();

  setScenario('listar-manifestacoes', 'empty', 1);
  await lista();
  const vazio = await screen.findByRole('heading', { name: 'Nenhuma solicitação realizada ainda' });
  expect(fontes(vazio.parentElement ?? document.body)).toEqual(['/assets/images/list_empty.png']);
  expect(fontes(screen.getByRole('region', { name: 'Suas manifestações' }))).toEqual([
    '/assets/images/schedule.png',
  ]);
});
