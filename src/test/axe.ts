// axe in jsdom: what it can judge without layout (names, roles, structure);
// contrast and other rendered checks are left to the journeys.
import axe from 'axe-core';

/** The serious and critical violations inside an element, as "rule: target" lines. */
export async function violacoesGraves(elemento: Element): Promise<string[]> {
  const resultado = await axe.run(elemento, {
    rules: { 'color-contrast': { enabled: false }, region: { enabled: false } },
  });
  return resultado.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}
