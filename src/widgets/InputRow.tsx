import { observer } from 'mobx-react-lite';
import { AppColor, sp, w } from '@/config/style';
import type { TextEditingController } from '@/utils/textEditing';
import { CustomInput, type KeyboardType } from './CustomInput';
import { TapArea } from './TapArea';

export interface InputRowProps {
  controller: TextEditingController;
  hint: string;
  keyboard: KeyboardType;
  maxLength: number;
  /** The code link at the right end: its text and its tap. */
  link?: { text: string; onTap: () => void };
  testId?: string;
}

/** A white rounded input row of the account pages, with an optional code link at its end. */
export const InputRow = observer(function InputRow(props: InputRowProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: AppColor.white,
        borderRadius: w(10),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomInput
          controller={props.controller}
          hint={props.hint}
          fontSize={15}
          maxLength={props.maxLength}
          maxLines={1}
          keyboardType={props.keyboard}
          fillColor="transparent"
          testId={props.testId}
        />
      </div>
      {props.link && (
        <TapArea
          onTap={props.link.onTap}
          testId={props.testId ? `${props.testId}-link` : undefined}
          style={{ paddingRight: w(12), whiteSpace: 'pre' }}
        >
          <span style={{ fontSize: sp(14), color: AppColor.purpleText }}>{props.link.text}</span>
        </TapArea>
      )}
    </div>
  );
});
