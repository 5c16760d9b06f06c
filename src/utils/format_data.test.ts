import { describe, expect, it } from 'vitest';
import { anoData, formatData, type FormaData } from './format_data';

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

  it.each<[string, FormaData, string]>([
    // A pattern of its own keeps the time, in UTC for a zoned instant.
    ['2024-03-05T01:30:00-03:00', { padrao: "dd/MM/yyyy 'às' HH:mm" }, '05/03/2024 às 04:30'],
    ['2024-03-05', { padrao: "dd/MM/yyyy 'às' HH:mm" }, '05/03/2024 às 00:00'],
    // Read from the beginning, the day stays the one written whatever follows.
    ['2023-05-10T23:30:00-03:00', { inicio: 'yyyy-MM-dd' }, '10/05/2023'],
    ['2023-05-10 e mais', { inicio: 'yyyy-MM-dd' }, '10/05/2023'],
    ['2024-03-05', { inicio: "yyyy-MM-dd'T'HH:mm:ss", senao: 'vazio' }, ''],
    ['1985-02-31', { inicio: 'yyyy-MM-dd', senao: 'vazio' }, ''],
    // What does not read gives what the screen asks for.
    ['ontem', { senao: 'vazio' }, ''],
    ['21/06/1985', { inicio: 'yyyy-MM-dd', senao: 'texto' }, '21/06/1985'],
  ])('%j with %j gives %j', (texto, forma, data) => {
    expect(formatData(texto, forma)).toBe(data);
  });
});
