import type { Observable } from 'rxjs';

import { useSubject } from '../../structure/use_subject';
import { AppIconButton } from '../button/app_icon_button';
import { ContextualColor } from '../contextual_color';
import { AppIcon } from '../icon/app_icon';
import { AppIcons } from '../icon/app_icons';
import { AppTextFormField } from './app_text_form_field';
import { BorderType } from './border_type';
import type { TextEditingController } from './text_editing_controller';
import { TextInputAction } from './text_input_action';

export interface ObjectSearchTextFieldProps {
  readonly controller: TextEditingController;
  /** The current search term; it must hand over its latest value on subscription. */
  readonly searchTerm: Observable<string>;
  readonly onClear: () => void;
  readonly onChanged: (text: string) => void;
  readonly hint: string;
}

/**
 * The search box above entity lists. The caller filters: it publishes the term on every change and
 * empties controller and term when cleared; the × shows while the term is not empty.
 */
export function ObjectSearchTextField({
  controller,
  searchTerm,
  onClear,
  onChanged,
  hint,
}: ObjectSearchTextFieldProps) {
  const term = useSubject(searchTerm) ?? '';
  return (
    <AppTextFormField
      controller={controller}
      hint={hint}
      borderType={BorderType.BOX}
      borderRadius={8}
      borderWidth={0.5}
      dense
      filled
      fillColor="#FFFFFF"
      contentPadding="12px 16px"
      maxLines={1}
      obscure={false}
      hintStyle={{ color: ContextualColor.grey(200), fontSize: 16 }}
      inputAction={TextInputAction.SEARCH}
      onChanged={onChanged}
      suffix={
        term === '' ? undefined : (
          <AppIconButton
            icon={<AppIcon icon={AppIcons.close} />}
            color={ContextualColor.DEFAULT.color}
            padding="0 12px"
            compact
            label="Suche leeren"
            onPressed={onClear}
          />
        )
      }
    />
  );
}
