/*
 * Renders the bar for four sets of steps and checks the colour of its segments, in page order,
 * against the label that counts them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HeaderStep, type HeaderStepProps } from './header_step';

function segments(): string[] {
  return Array.from(document.querySelectorAll('.header-step__segment')).map((s) =>
    s.classList.contains('header-step__segment--done') ? 'verde' : 'cinza',
  );
}

describe('HeaderStep', () => {
  it.each<[string, HeaderStepProps, string[], string]>([
    [
      'first done of three',
      { step1: true, step2: false, step3: false },
      ['verde', 'cinza', 'cinza'],
      '1 de 3 etapas concluídas',
    ],
    [
      'no third step, a fourth given',
      { step1: true, step2: true, step3: null, step4: false },
      ['verde', 'verde', 'cinza'],
      '2 de 3 etapas concluídas',
    ],
    [
      'all four done',
      { step1: true, step2: true, step3: true, step4: true },
      ['verde', 'verde', 'verde', 'verde'],
      '4 de 4 etapas concluídas',
    ],
    [
      'two, none done',
      { step1: false, step2: false },
      ['cinza', 'cinza'],
      '0 de 2 etapas concluídas',
    ],
  ])('%s', (_case, props, expected, label) => {
    render(<HeaderStep {...props} />);
    // A null step is left out while a false one is drawn grey: in the second row the fourth step
    // takes the third place, so three segments show and the label counts 2 of 3.
    expect(segments()).toEqual(expected);
    expect(screen.getByRole('img', { name: label })).toBeInTheDocument();
  });
});
