import { describe, expect, it } from 'vitest';
import { impressaoDoCpf, mesmoCpf } from './impressao_cpf';

describe('the last citizen as a CPF digest', () => {
  it('names nobody, differs at every write, and still tells the same CPF apart from another', async () => {
    const cpf = '52998224725';
    const primeira = await impressaoDoCpf(cpf);
    const segunda = await impressaoDoCpf(cpf);
    expect(primeira).not.toContain(cpf);
    expect(primeira).not.toBe(segunda);
    expect(await mesmoCpf(primeira, cpf)).toBe(true);
    expect(await mesmoCpf(segunda, '529.982.247-25')).toBe(true);
    expect(await mesmoCpf(primeira, '11144477735')).toBe(false);
  });

  it.each([
    ['nothing kept', undefined],
    ['an empty value', ''],
    ['a CPF in the clear', '52998224725'],
    ['a damaged digest', 'pbkdf2-sha256$!!$abc'],
  ])('treats %s as nobody', async (_label, kept) => {
    expect(await mesmoCpf(kept, '52998224725')).toBe(false);
  });
});
