import { describe, expect, it } from 'vitest';
import { anoData, formatData } from './format_data';

describe('formatData and anoData', () => {
  it.each([
    ['', '', ''],
    ['2019-03-07', '07/03/2019', '2019'],
    ['2021-12-31', '31/12/2021', '2021'],
    ['2023-01-15T00:00:00', '15/01/2023', '2023'],
    // A zoned instant counts in UTC: late evening in São Paulo is already the next day.
    ['2023-12-31T23:30:00-03:00', '01/01/2024', '2024'],
    ['2024-03-05T01:00:00Z', '05/03/2024', '2024'],
  ])('%j gives %j and year %j', (texto, data, ano) => {
    expect(formatData(texto)).toBe(data);
    expect(anoData(texto)).toBe(ano);
  });

  it.each(['07/03/2019', '2019-02-30', 'amanhã', '2019-3-7'])('fails on %j', (texto) => {
    expect(() => formatData(texto)).toThrow();
    expect(() => anoData(texto)).toThrow();
  });
});
