import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { FormCustomValidators } from '../../helpers/form-custom-validators';
import { ChangePasswordRequest } from '../../models/user.models';

/** The signed-in user changes their own password. */
export const OWN_PASSWORD_CHANGE = 2;
/** The most characters a new password and its repeat take; the current one has no limit. */
export const NEW_PASSWORD_LIMIT = 25;

export type ChangePasswordForm = FormGroup<{
  currentPassword: FormControl<string>;
  newPassword: FormControl<string>;
  newPasswordConfirm: FormControl<string>;
}>;

/**
 * The matching check, with the repeat's own rules overruled: when both texts
 * are equal the repeat carries no error at all, and when they differ it
 * carries the mismatch alone, so it is valid exactly when it equals the new
 * password (whose own rules keep the form honest).
 */
const repeatMatchesNewPassword: ValidatorFn = (form) => {
  const failed = FormCustomValidators.checkMatchingPasswords(form);
  form.get('newPasswordConfirm')?.setErrors(failed ? { mismatchedPasswords: true } : null);
  return failed;
};

export function initPasswordForm(): ChangePasswordForm {
  const strong = [Validators.required, FormCustomValidators.passwordValidator];
  return new FormGroup(
    {
      currentPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
      newPassword: new FormControl('', { nonNullable: true, validators: strong }),
      newPasswordConfirm: new FormControl('', { nonNullable: true, validators: strong }),
    },
    { validators: repeatMatchesNewPassword },
  );
}

export function changePasswordRequest(
  userId: number,
  form: ChangePasswordForm,
): ChangePasswordRequest {
  const { currentPassword, newPassword } = form.getRawValue();
  return {
    userId,
    oldPassword: currentPassword,
    newPassword,
    changedBy: OWN_PASSWORD_CHANGE,
  };
}

/** A field's error text shows once it has been left while invalid, and (new and repeat) only while masked. */
export function showsError(control: AbstractControl, masked = true): boolean {
  return control.invalid && control.touched && masked;
}
