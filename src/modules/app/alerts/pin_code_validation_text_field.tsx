import { useEffect, useState } from 'react';

import { ContextualColor } from '@/core/component/contextual_color';
import { FocusNode } from '@/core/component/form/focus_node';
import { PinCodeField } from '@/core/component/form/pin_code_field';
import { TextEditingController } from '@/core/component/form/text_editing_controller';
import { StyledText } from '@/core/component/styled_text';
import { PasswordHashingService } from '@/core/util/password_hashing_service';

import { useAppLocalizations } from '../localization/use_app_localizations';

const PIN_LENGTH = 4;

export interface PinCodeValidationTextFieldProps {
  /** The bcrypt hash, with its salt, that the typed PIN must match. */
  readonly storedHash: string;
  readonly onSuccess: (pin: string) => void;
}

/**
 * A 4-digit PIN field that checks the PIN against the stored hash as soon as it is complete. A
 * wrong PIN stays in the field with the error below it until the field is tapped, which empties it
 * for the next try. There is no limit on tries: the list's data is on the device in any case.
 */
export function PinCodeValidationTextField({
  storedHash,
  onSuccess,
}: PinCodeValidationTextFieldProps) {
  const texts = useAppLocalizations();
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [pinWrong, setPinWrong] = useState(false);
  useEffect(() => {
    focusNode.requestFocus();
  }, [focusNode]);

  const retry = (): void => {
    if (controller.text.length < PIN_LENGTH) return;
    setPinWrong(false);
    controller.clear();
    focusNode.requestFocus();
  };

  return (
    <div className="pin-code-validation-text-field" onClick={retry}>
      <PinCodeField
        controller={controller}
        length={PIN_LENGTH}
        focusNode={focusNode}
        label={texts.getString('DIALOG+CONFIRM_PIN_TITLE')}
        onCompleted={(pin) => {
          const matches = PasswordHashingService.checkPassword(pin, storedHash);
          setPinWrong(!matches);
          if (matches) onSuccess(pin);
        }}
      />
      <div style={{ marginTop: 12, visibility: pinWrong ? 'visible' : 'hidden' }} role="alert">
        <StyledText
          text={texts.getString('ERROR+TEXT_PIN_WRONG')}
          color={ContextualColor.DANGER.color}
          fontSize={12}
          fontWeight={400}
        />
      </div>
    </div>
  );
}
