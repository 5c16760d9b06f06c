/*
 * Adapts the shared ComboBox to the booking page, fixing the hint and deriving two switches: the
 * field is enabled only with at least one item, and clearable only while its text is not empty.
 */
import { ComboBox } from '@/shared/combo_box';
import type { TextEditingController } from '@/shared/text_editing_controller';
import { useControllerText } from '@/shared/text_editing_controller';

/** One searchable drop-down of the booking page, its list opened and closed by the page. */
export function ComboAgilo({
  label,
  items,
  controller,
  aberta,
  onAbrir,
  onEscolha,
  onLimpar,
}: {
  label: string;
  items: readonly string[];
  controller: TextEditingController;
  aberta: boolean;
  /**
   * Receives the wanted open state; the component keeps none itself and shows whatever aberta
   * says.
   */
  onAbrir: (aberta: boolean) => void;
  onEscolha: (texto: string) => void;
  onLimpar: () => void;
}) {
  const texto = useControllerText(controller);
  return (
    <ComboBox
      hintText="Selecione"
      label={label}
      items={items}
      controller={controller}
      isListVisible={aberta}
      enabled={items.length > 0}
      isCleaner={texto !== ''}
      onTapItem={(option) => {
        onEscolha(option);
      }}
      clearFunction={onLimpar}
      onTapText={onAbrir}
    />
  );
}
