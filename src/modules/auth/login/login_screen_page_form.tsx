/*
 * Collects e-mail and password and passes them to the controller in a fixed order: validate, save,
 * log in. The fields keep their own text until they are saved, so the controller learns of it
 * through the onSaved callbacks and not with each key. Whether the password is readable is the
 * controller's state, to which the form subscribes. The keyboard's action keys lead from the
 * e-mail to the password and then store the password, but only the button signs in.
 */
import { useMemo, useState } from 'react';

import { AppIconButton } from '@/core/component/button/app_icon_button';
import { AppTextButton } from '@/core/component/button/app_text_button';
import { ContextualColor } from '@/core/component/contextual_color';
import { AppForm } from '@/core/component/form/app_form';
import { AppTextFormField } from '@/core/component/form/app_text_form_field';
import { BorderType } from '@/core/component/form/border_type';
import { FocusNode } from '@/core/component/form/focus_node';
import { FormKey } from '@/core/component/form/form_key';
import { KeyboardType } from '@/core/component/form/keyboard_type';
import { TextInputAction } from '@/core/component/form/text_input_action';
import { AppIcon } from '@/core/component/icon/app_icon';
import { AppIcons } from '@/core/component/icon/app_icons';
import { useSubject } from '@/core/structure/use_subject';
import { EmailValidator } from '@/core/util/email_validator';
import { EmptyValidator } from '@/core/util/empty_validator';
import { MultiValidator } from '@/core/util/multi_validator';

import { useAppLocalizations } from '../../app/localization/use_app_localizations';
import type { LoginController } from './login_controller';

/** The look of every field of the app's forms. */
const FIELD_LOOK = {
  borderType: BorderType.LINE,
  borderRadius: 4,
  borderWidth: 1,
  dense: false,
  maxLines: 1,
} as const;

/** The toolkit's tooltips of the password field's eye. */
const SHOW_PASSWORD = 'Passwort anzeigen';
const HIDE_PASSWORD = 'Passwort verbergen';

export interface LoginScreenPageFormProps {
  readonly controller: LoginController;
}

/** E-mail address and password, checked only when the login button is pressed. */
export function LoginScreenPageForm({ controller }: LoginScreenPageFormProps) {
  const texts = useAppLocalizations();
  // useState with an initializer makes one object for the life of the form. Created in the render
  // body, the key and the focus nodes would be new ones on each pass.
  const [formKey] = useState(() => new FormKey());
  const [emailFocusNode] = useState(() => new FocusNode());
  const [passwordFocusNode] = useState(() => new FocusNode());
  // Subscribes to the subject, so a press on the eye draws the field again with the other input
  // type, icon and label.
  const obscured = useSubject(controller.passwordObscuredSubject);
  // The order matters: an empty field is reported as required, and only a filled one such as
  // "demo.beispiel.de" gets as far as the e-mail check. The messages are fixed when the validators
  // are built, hence the rebuild when the texts change.
  const emailValidator = useMemo(
    () =>
      new MultiValidator([
        new EmptyValidator(texts.getString('ERROR+TEXTFIELD_REQUIRED')),
        new EmailValidator(texts.getString('ERROR+TEXTFIELD_INVALID_EMAIL')),
      ]),
    [texts],
  );
  const passwordValidator = useMemo(
    () => new EmptyValidator(texts.getString('ERROR+TEXTFIELD_REQUIRED')),
    [texts],
  );
  // Serves both onSaved and onSubmitted of the password field, so the done key stores the text
  // without signing in.
  const savePassword = (text: string): void => {
    controller.savePassword(text);
  };

  const onLoginPressed = (): void => {
    // One failing field is enough to stop here: nothing is saved and no sign-in starts, while the
    // fields show their errors.
    if (!formKey.validate()) return;
    // Runs the onSaved callbacks, which write both texts to the controller. Without this step the
    // next line would send older values or none.
    formKey.save();
    // The controller's values may be unset by their type, and the empty strings satisfy login().
    // After a passed validation and the save, both hold the typed text.
    controller.login(controller.email ?? '', controller.password ?? '');
  };

  return (
    <AppForm formKey={formKey}>
      <div className="login-screen__form">
        <AppTextFormField
          {...FIELD_LOOK}
          hint={texts.getString('LOGIN_SCREEN+TEXTFIELD_EMAIL_HINT')}
          keyboardType={KeyboardType.EMAIL_ADDRESS}
          inputAction={TextInputAction.NEXT}
          obscure={false}
          autocorrect={false}
          autoComplete="username"
          focusNode={emailFocusNode}
          multiValidator={emailValidator}
          onSaved={(text) => {
            controller.saveEmail(text);
          }}
          onSubmitted={() => {
            // The next key moves on to the password and stores nothing; the e-mail reaches the
            // controller only through the save.
            passwordFocusNode.requestFocus();
          }}
        />
        <AppTextFormField
          {...FIELD_LOOK}
          hint={texts.getString('LOGIN_SCREEN+TEXTFIELD_PASSWORD_HINT')}
          keyboardType={KeyboardType.TEXT}
          inputAction={TextInputAction.DONE}
          obscure={obscured}
          autocorrect={false}
          autoComplete="current-password"
          focusNode={passwordFocusNode}
          validator={passwordValidator}
          onSaved={savePassword}
          onSubmitted={savePassword}
          suffix={
            <AppIconButton
              icon={<AppIcon icon={obscured ? AppIcons.visibility : AppIcons.visibilityOff} />}
              color={ContextualColor.DEFAULT.color}
              label={obscured ? SHOW_PASSWORD : HIDE_PASSWORD}
              onPressed={() => {
                // Only flips the controller's state. The new value comes back through the
                // subscription, and the typed text is not touched.
                controller.toggleObscurePasswordInput();
              }}
            />
          }
        />
        <div className="login-screen__filled-button">
          <AppTextButton
            backgroundColor={ContextualColor.HIGHLIGHT.color}
            foregroundColor={ContextualColor.DEFAULT_INVERSE.color}
            onPressed={onLoginPressed}
          >
            {texts.getString('LOGIN_SCREEN+BUTTON_LOGIN')}
          </AppTextButton>
        </div>
      </div>
    </AppForm>
  );
}
