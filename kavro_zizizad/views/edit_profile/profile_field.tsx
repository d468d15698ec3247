import { KavroTextField, type KavroTextFieldProps } from 'kavro_shared';

import { PROFILE_PURPLE, profileStyles } from './profile_styles';

/** A text field of the profile sheet: the filled dark box, purple while focused. */
export function ProfileField({ inputStyle, ...field }: KavroTextFieldProps) {
  return (
    <KavroTextField
      accent={PROFILE_PURPLE}
      {...field}
      inputStyle={inputStyle === undefined ? profileStyles.input : [profileStyles.input, inputStyle]}
    />
  );
}
