/*
 * Collects the modality, the optional exemption and the river basins, and stores them as one JSON
 * record in the preferences before calling onNext. The combo boxes keep two things that must
 * agree, the visible text and the option tapped; confirming compares them and drops a choice that
 * no longer matches its text. The basins are likewise held twice, as ticks by position and as
 * names to send. The fishing booklet opens beside the form without touching its data.
 */
import { useState } from 'react';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CheckboxListTileWidget } from '@/shared/checkbox_list_tile_widget';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { ComboBox } from '@/shared/combo_box';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { openDialog } from '@/shared/dialog/dialog_stack';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { AppForm, useFormKey, useTextEditingController } from '@/shared/my_text_form_field';
import { AppColors } from '@/shared/theme/app_theme';
import { LicencaPescaRepository, type DadosLicenca } from '../licenca_pesca_repository';
import type {
  BaciasModel,
  ModalidadeModel,
  MotivoIsencaoModel,
} from '../models/licenca_pesca_models';
import { marcarBacia } from '../regras_pesca';
import { HeaderLicencaPesca } from './header_licenca_pesca';

/** The booklet behind a waiting dialog that a tap outside dismisses; a failure says so. */
export async function abrirCartilha(repo: LicencaPescaRepository): Promise<void> {
  // Shared between the dialog and the download. `fechar` does nothing until the dialog's builder
  // has run and put the real close function in its place.
  const espera = { dispensada: false, fechar: (): boolean => false };
  void openDialog(
    (close) => {
      espera.fechar = () => close();
      return (
        <div className="pesca-espera">
          <h2 className="pesca-card__titulo">Carregando</h2>
          <CircularProgressApp color={AppColors.black} />
        </div>
      );
    },
    { barrierDismissible: true, label: 'Carregando' },
  ).then(() => {
    // Runs however the dialog was closed. The flag matters when the closing came first, by a tap
    // outside, while the booklet was still loading.
    espera.dispensada = true;
  });
  const ok = await repo.getVizualizarCartilhaPDF();
  // A citizen who dismissed the wait hears no more of it, not even of a failure.
  if (espera.dispensada) return;
  espera.fechar();
  if (!ok) mostrarErroPadrao();
}

/** Step 2: the modality, the exemption with its reason, and the river basins. */
export function DadosDaLicencaScreen({
  onNext,
  modalidades,
  motivosIsencao,
  bacias,
}: {
  onNext: () => void;
  modalidades: readonly ModalidadeModel[];
  motivosIsencao: readonly MotivoIsencaoModel[];
  bacias: readonly BaciasModel[];
}) {
  // The initializer function makes one repository for the life of the screen instead of one per
  // render.
  const [repo] = useState(() => new LicencaPescaRepository());
  const formKey = useFormKey();
  const modalidadeTexto = useTextEditingController();
  const motivoTexto = useTextEditingController();
  const [modalidade, setModalidade] = useState<ModalidadeModel | undefined>(undefined);
  const [motivo, setMotivo] = useState<MotivoIsencaoModel | undefined>(undefined);
  const [isento, setIsento] = useState(false);
  // The names that will be sent, while `marcas` holds the tick of each row by its index in
  // `bacias`. A row's onChanged must update both.
  const [escolhidas, setEscolhidas] = useState<readonly string[]>([]);
  const [marcas, setMarcas] = useState<readonly boolean[]>(() => bacias.map(() => false));

  const enviarDadosForm = async () => {
    formKey.save();
    // A typed text that is not one of the list's options names nothing.
    if (modalidade === undefined || modalidadeTexto.text !== (modalidade.descricao ?? '')) {
      modalidadeTexto.clear();
      setModalidade(undefined);
    }
    if (isento && (motivo === undefined || motivoTexto.text !== (motivo.descricao ?? ''))) {
      motivoTexto.clear();
      setMotivo(undefined);
    }
    // The setters above show only in the next render, so `modalidade` and `motivo` still have
    // their old values in this run; refusing a field that was just cleared rests on validate().
    if (!formKey.validate() || !modalidade || (isento && !motivo)) return;
    if (escolhidas.length === 0) {
      AlertDialogMessage.message(
        undefined,
        () => undefined,
        'Selecione ao menos um bacia',
        'OK',
        'Aviso',
      );
      return;
    }
    // JSON.stringify drops undefined properties but keeps null, so `?? null` keeps the three
    // modality keys in the record. Without an exemption both reason fields are stored as empty
    // strings.
    const registro: DadosLicenca = {
      mapModalidade: {
        uuid: modalidade.uuid ?? null,
        descricao: modalidade.descricao ?? null,
        valor: modalidade.valor ?? null,
      },
      isento,
      motivo: isento ? (motivo?.descricao ?? '') : '',
      motivoNome: isento ? (motivo?.nome ?? '') : '',
      bacias: [...escolhidas],
    };
    // The step advances only once the record is written; a failed write shows the standard error
    // and leaves the form as it was.
    try {
      await preferences().set(PreferenceKeys.dadosLicenca, JSON.stringify(registro));
    } catch {
      mostrarErroPadrao();
      return;
    }
    onNext();
  };

  return (
    <>
      <HeaderLicencaPesca title="Dados da Licença" index={1} />
      <AppForm formKey={formKey}>
        <div className="pesca-form">
          <ComboBox
            hintText=""
            label="Modalidade"
            items={modalidades.map((m) => m.descricao ?? '')}
            controller={modalidadeTexto}
            onChanged={() => {
              // Typing cancels the earlier tap, even if the text ends up spelling an option's
              // name.
              setModalidade(undefined);
            }}
            onTapItem={(_, i) => {
              // Taken by index, since two modalities may share a description. The index must count
              // within `modalidades`: with two entries called "Embarcada" at 1 and 2, a tap on the
              // second has to give index 2.
              setModalidade(modalidades[i]);
            }}
          />
          <CheckboxListTileWidget
            title="Solicitar isenção"
            value={isento}
            onChanged={(v) => {
              // Ticking or unticking discards the reason, so an exemption asked for again starts
              // with an empty field.
              setIsento(v);
              motivoTexto.clear();
              setMotivo(undefined);
            }}
          />
          {isento && (
            <ComboBox
              hintText=""
              label="Motivo da isenção*"
              items={motivosIsencao.map((m) => m.descricao ?? '')}
              controller={motivoTexto}
              onChanged={() => {
                setMotivo(undefined);
              }}
              onTapItem={(_, i) => {
                setMotivo(motivosIsencao[i]);
              }}
            />
          )}
          <h2 className="pesca-form__secao">Bacias</h2>
          {bacias.map((b, i) => (
            <CheckboxListTileWidget
              key={`${b.nome ?? ''}-${String(i)}`}
              title={b.descricao ?? ''}
              value={marcas[i] ?? false}
              onChanged={(v) => {
                // Both updates work from the previous state, so quick taps on several basins do
                // not overwrite one another.
                setMarcas((m) => m.map((x, j) => (j === i ? v : x)));
                setEscolhidas((e) => marcarBacia(e, b.nome ?? '', v));
              }}
            />
          ))}
          <button type="button" className="pesca-cartilha" onClick={() => void abrirCartilha(repo)}>
            Caso não saiba a Bacia Hidrográfica, consulte a<strong> Cartilha de pesca</strong>
          </button>
        </div>
      </AppForm>
      <div className="pesca-rodape">
        <ButtonWidgetApp textButton="Confirmar" onPressed={() => void enviarDadosForm()} />
      </div>
    </>
  );
}
