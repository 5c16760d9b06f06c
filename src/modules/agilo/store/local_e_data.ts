// The lower half of the booking page: a unit and its days ("por local") or a
// day and the units open on it ("por data"), the calendar's month and its
// arrows, and the free hours of the unit on the day.
import { runInAction } from 'mobx';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { textoDaRecusa } from '@/utils/texto_recusa';
import { UnidadeHoraModel } from '../models/unidade_hora_model';
import { UnidadeModel } from '../models/unidade_model';
import type { AgiloController } from './agilo_controller';
import { diasDistintos, escreverDia, lerDia } from '@/shared/agenda/dias';
import { primeiraDoMesSeguinte } from './datas';
import { ERRO_DATAS, ERRO_HORAS, ERRO_UNIDADES, idTexto, TENTAR } from './meios';

export type ResultadoDatas = 'ok' | 'falhou' | 'superada';

export async function getUnidades(s: AgiloController, currentData?: Date): Promise<void> {
  const vigente = s.interno.pedidos.unidades.begin();
  s.estadoUnidades = 'carregando';
  s.inicioDeCarga();
  try {
    const senha = s.senhaServico;
    const cidade = s.cidadeModel;
    if (senha?.idSenha === undefined || cidade?.codgMunicipio === undefined) {
      throw new Error('serviço ou município não escolhido');
    }
    const unidades = await s.repository.getUnidadesAgendamento(
      String(senha.idSenha),
      String(cidade.codgMunicipio),
    );
    if (!vigente()) return;
    runInAction(() => {
      if (currentData === undefined) s.listUnidades = [...unidades];
      s.estadoUnidades = 'carregada';
    });
    // By date the list holds the units open on the chosen day, not the whole municipality's.
    if (currentData !== undefined) s.getUnidadesData(s.currentDate);
  } catch (error) {
    logger.debug(`Agendamento: unidades não carregadas: ${errorText(error)}`);
    if (vigente()) {
      runInAction(() => {
        s.estadoUnidades = 'falhou';
      });
      // By date the retry narrows the units to the day again, as the first try would have.
      s.getAlert(ERRO_UNIDADES, () => void s.getUnidades(currentData), {
        textButton: TENTAR,
      });
    }
  } finally {
    s.fimDeCarga();
  }
}

/**
 * The bookable days of the choice (the unit's by place, every unit's by
 * date). A failed lookup keeps no stale days.
 */
export async function getData(s: AgiloController): Promise<ResultadoDatas> {
  const vigente = s.interno.pedidos.datas.begin();
  s.estadoDatas = 'carregando';
  s.inicioDeCarga();
  try {
    const senha = s.senhaServico;
    const cidade = s.cidadeModel;
    const local = s.isLocal;
    const unidade = s.unidade;
    if (senha?.idSenha === undefined || cidade?.codgMunicipio === undefined) {
      throw new Error('serviço ou município não escolhido');
    }
    if (local && unidade?.idUnidade === undefined) throw new Error('unidade não escolhida');
    const resposta = await s.repository.getUnidadeData(
      String(senha.idSenha),
      String(cidade.codgMunicipio),
      local ? idTexto(unidade?.idUnidade) : undefined,
    );
    if (!vigente()) return 'superada';
    const datas = diasDistintos(resposta.flatMap((u) => u.datas));
    runInAction(() => {
      if (!local) s.unidadesPorData = [...resposta];
      initCalendar(s, datas);
      s.listDateDistinct = datas;
      s.listData = [...resposta];
      s.estadoDatas = 'carregada';
    });
    return 'ok';
  } catch (error) {
    logger.debug(`Agendamento: datas não carregadas: ${errorText(error)}`);
    if (vigente()) {
      runInAction(() => {
        s.data = undefined;
        s.listDateDistinct = [];
        s.eventsByDate.clear();
        s.markedDates = [];
        s.listData = [];
        s.estadoDatas = 'falhou';
      });
      return 'falhou';
    }
    return 'superada';
  } finally {
    s.fimDeCarga();
  }
}

/**
 * Marks the days given, each once: a day already marked keeps its event.
 * Marks are never removed here (only a reset empties them), so within one
 * tab the days loaded for an earlier unit stay marked.
 */
function initCalendar(s: AgiloController, datas: readonly string[]): void {
  for (const texto of datas) {
    const dia = lerDia(texto);
    if (!dia || s.eventsByDate.has(dia.getTime())) continue;
    s.eventsByDate.set(dia.getTime(), [{ date: dia, title: texto }]);
  }
  s.markedDates = [...s.eventsByDate.values()].flatMap((eventos) => eventos.map((e) => e.title));
}

/**
 * The days, then the first one chosen: by place its hours, by date the
 * units open on it. A failed lookup says so and can be repeated.
 */
export async function carregarDatas(s: AgiloController): Promise<void> {
  const resultado = await s.getData();
  if (resultado === 'falhou') {
    s.getAlert(ERRO_DATAS, () => void s.carregarDatas(), { textButton: TENTAR });
  }
  if (resultado !== 'ok') return;
  const primeira = s.listDateDistinct[0];
  if (primeira === undefined) return;
  s.setData(primeira);
  if (s.isLocal) {
    await s.getHora();
    s.formKeyLocal += 1;
  } else {
    await s.getUnidades(s.currentDate);
  }
}

export function getUnidadesData(s: AgiloController, dia: Date): void {
  const texto = escreverDia(dia);
  s.listUnidades = s.unidadesPorData
    .filter((u) => u.datas.includes(texto))
    .map((u) => UnidadeModel.fromJson(u.toJson()));
  s.estadoUnidades = 'carregada';
}

export async function getHora(s: AgiloController): Promise<void> {
  const vigente = s.interno.pedidos.horas.begin();
  s.inicioDeCarga();
  try {
    const senha = s.senhaServico;
    const unidade = s.unidade;
    const data = s.data;
    if (senha?.idSenha === undefined || unidade?.idUnidade === undefined || !data) {
      throw new Error('unidade ou data não escolhida');
    }
    const resposta = await s.repository.getUnidadeHora(
      String(senha.idSenha),
      String(unidade.idUnidade),
      data,
    );
    if (!vigente()) return;
    if (resposta instanceof UnidadeHoraModel && resposta.horarios !== undefined) {
      const livres = [...resposta.horarios].filter(([, h]) => h.acao === true);
      runInAction(() => {
        s.unidadeHora = resposta.copyWith({ horarios: new Map(livres) });
      });
      return;
    }
    const recusa = textoDaRecusa(resposta, { texto: true });
    if (recusa !== undefined) {
      s.getAlert(recusa, () => undefined, { textButton: 'Ok' });
      return;
    }
    throw new Error('resposta sem horários');
  } catch (error) {
    logger.debug(`Agendamento: horários não carregados: ${errorText(error)}`);
    if (vigente()) s.getAlert(ERRO_HORAS, () => void s.getHora(), { textButton: TENTAR });
  } finally {
    s.fimDeCarga();
  }
}

export function resetLocal(
  s: AgiloController,
  isLocal?: boolean,
  opcoes: { currentData?: Date; getUnidade?: boolean } = {},
): void {
  // By date the units follow the first day of the new list, whatever day
  // `currentData` (the calendar's day at the switch) was.
  const { getUnidade = true } = opcoes;
  s.unidadeData = undefined;
  s.unidadeHora = undefined;
  s.hora = undefined;
  s.setData(undefined);
  s.listData = [];
  s.listUnidades = [];
  s.estadoUnidades = 'nenhum';
  s.estadoDatas = 'nenhum';
  s.setIsLocal(isLocal ?? true);
  s.unidade = undefined;
  // The days belong to the unit or municipality just left: a calendar kept
  // over them would offer days no unit is chosen for.
  s.setListDateDistinct([]);
  s.eventsByDate.clear();
  s.markedDates = [];
  // Whatever was loading for the earlier choice no longer applies.
  const { pedidos } = s.interno;
  pedidos.unidades.cancel();
  pedidos.horas.cancel();
  pedidos.datas.cancel();
  if (isLocal === false) {
    // With no municipality (just cleared) there are no days to ask for: nothing failed.
    if (s.cidadeModel !== undefined) void s.carregarDatas();
  } else if (getUnidade && s.cidadeController.text !== '') {
    void s.getUnidades();
  }
}

/** Unit picked by name in the by-place tab: its days, the first chosen, its hours. */
export async function escolherUnidadeLocal(
  s: AgiloController,
  nome: string | undefined,
): Promise<void> {
  if (nome === undefined || !s.isLocal || s.listUnidades.length === 0) return;
  const unidade = s.listUnidades.find((u) => (u.nomeUnidade ?? '') === nome);
  if (!unidade) return;
  s.setUnidade(unidade);
  limparDia(s);
  await s.carregarDatas();
}

export function limparUnidadeLocal(s: AgiloController): void {
  limparDia(s);
  s.setUnidade(undefined);
  s.formKeyLocal += 1;
}

function limparDia(s: AgiloController): void {
  s.setData(undefined);
  s.setListData([]);
  s.setHora(undefined);
  s.setUnidadeHora(undefined);
  s.setUnidadeData();
  s.setListDateDistinct([]);
  s.estadoDatas = 'nenhum';
}

/** A day pressed on the by-place calendar. */
export async function escolherDiaLocal(s: AgiloController, dia: Date): Promise<void> {
  const texto = escreverDia(dia);
  if (s.unidade === undefined || !s.listDateDistinct.includes(texto)) return;
  if (dia.getTime() === s.currentDate.getTime()) return;
  s.setData(texto);
  s.setHora(undefined);
  s.setUnidadeHora(undefined);
  await s.getHora();
  s.formKeyLocal += 1;
}

/** A day pressed on the by-date calendar: the units open on it. */
export function escolherDiaData(s: AgiloController, dia: Date): boolean {
  const texto = escreverDia(dia);
  if (!s.listDateDistinct.includes(texto)) return false;
  if (dia.getTime() !== s.currentDate.getTime()) {
    s.setData(texto);
    s.setListUnidade([]);
    s.setHora(undefined);
    s.setUnidadeHora(undefined);
    s.setUnidade(undefined);
    s.unidadeDataController.clear();
  }
  s.getUnidadesData(dia);
  return true;
}

export async function escolherUnidadeData(
  s: AgiloController,
  nome: string | undefined,
): Promise<void> {
  if (nome === undefined || s.isLocal || s.listUnidades.length === 0) return;
  const unidade = s.listUnidades.find((u) => (u.nomeUnidade ?? '') === nome);
  if (!unidade) return;
  s.setUnidade(unidade);
  s.setHora(undefined);
  s.setUnidadeHora(undefined);
  await s.getHora();
  s.formKeyData += 1;
}

export function limparUnidadeData(s: AgiloController): void {
  s.setHora(undefined);
  s.setUnidadeHora(undefined);
  s.setUnidade(undefined);
}

export function escolherHora(s: AgiloController, valor: string | undefined, local: boolean): void {
  if (valor === undefined || local !== s.isLocal || !s.unidadeHora) return;
  const horario = s.unidadeHora.horarios?.get(valor);
  if (horario?.hora !== undefined) s.setHora(horario.hora);
}

/** Forward arrow: the first bookable day of the next month; nothing when that month has none. */
export function nextMonth(s: AgiloController): void {
  const alvo = primeiraDoMesSeguinte(s.listDateDistinct, s.currentDate);
  if (alvo !== undefined) irParaDia(s, alvo);
}

/** Back arrow: the earliest bookable day, whatever month is shown. */
export function previusMonth(s: AgiloController): void {
  const primeira = s.listDateDistinct[0];
  if (primeira !== undefined) irParaDia(s, primeira);
}

/**
 * A calendar arrow landed on a bookable day: the day shown selected becomes
 * the chosen day, so the hours and the booking are of that day. By place
 * the unit stays and its hours on the new day are loaded; by date the
 * units are those open on the new day, none chosen yet.
 */
function irParaDia(s: AgiloController, texto: string): void {
  const dia = lerDia(texto);
  if (!dia) return;
  if (texto === s.data) {
    s.setCurrentDate(dia);
    return;
  }
  s.setData(texto);
  s.setHora(undefined);
  s.setUnidadeHora(undefined);
  if (s.isLocal) {
    if (s.unidade === undefined) return;
    void s.getHora().then(() => {
      runInAction(() => {
        s.formKeyLocal += 1;
      });
    });
    return;
  }
  s.setUnidade(undefined);
  s.unidadeDataController.clear();
  s.formKeyData += 1;
  s.getUnidadesData(dia);
}
