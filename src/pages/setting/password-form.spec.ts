/*
 * Checks which new passwords pass as strong, how the repeat follows the new password, what the
 * request body holds and when an error text shows. The cases run against real Angular form objects
 * filled by one helper, so no component is created.
 */
import { changePasswordRequest, initPasswordForm, showsError } from './password-form';

function filled(current: string, next: string, repeat: string) {
  const form = initPasswordForm();
  form.setValue({ currentPassword: current, newPassword: next, newPasswordConfirm: repeat });
  return form;
}

describe('password change form', () => {
  // "Abcdef1!" has 8 characters and passes, "Abcde1!" has 7 and fails; six groups of four plus "x"
  // make 25, which still passes. A dot or a blank does not serve as the special character, and "Ä"
  // does not serve as the capital.
  it.each([
    ['Abcdef1!', true],
    ['Ab1!Ab1!Ab1!Ab1!Ab1!Ab1!x', true],
    ['Abcde1!', false],
    ['Abcdef1.', false],
    ['Abcdef1 ', false],
    ['Abcdefg!', false],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Äbcdef1!', false],
    ['Ab cd 1-', true],
  ])('the new password %j meets the strength rule: %s', (password, strong) => {
    const form = filled('old', password, password);
    expect(form.controls.newPassword.valid).toBe(strong);
    expect(form.valid).toBe(strong);
  });

  it('the repeat is valid exactly when it equals the new password, however weak', () => {
    const weak = filled('old', 'abc', 'abc');
    expect(weak.controls.newPasswordConfirm.errors).toBeNull();
    expect(weak.valid).toBe(false);

    const form = filled('old', 'Abcdef1!', 'Abcdef1!');
    expect(form.valid).toBe(true);
    // Changing only the new password turns the repeat invalid...
    form.controls.newPassword.setValue('Abcdef1?');
    // Setting the new password re-runs the validator of the parent group, and that one writes the
    // error onto the repeat, a control this step never set.
    expect(form.controls.newPasswordConfirm.errors).toEqual({ mismatchedPasswords: true });
    expect(form.valid).toBe(false);
    // ...and back again.
    form.controls.newPassword.setValue('Abcdef1!');
    expect(form.controls.newPasswordConfirm.errors).toBeNull();
    // A differing repeat carries the mismatch alone, whatever its own strength.
    for (const repeat of ['abcdef1!', 'abc', '']) {
      // The empty repeat would fail its own required rule too, but the group validator runs after
      // the field validators and replaces their errors.
      expect(filled('old', 'Abcdef1!', repeat).controls.newPasswordConfirm.errors).toEqual({
        mismatchedPasswords: true,
      });
    }
  });

  it('a fresh form is invalid with no error on the repeat', () => {
    const form = initPasswordForm();
    expect(form.valid).toBe(false);
    expect(form.controls.newPasswordConfirm.errors).toBeNull();
  });

  it('the current password may be blanks only, but not empty', () => {
    // Validators.required looks at the length without trimming, so a single blank passes.
    expect(filled(' ', 'Abcdef1!', 'Abcdef1!').valid).toBe(true);
    expect(filled('', 'Abcdef1!', 'Abcdef1!').valid).toBe(false);
  });

  it('sends the typed passwords with changedBy 2 and a numeric id, without the repeat', () => {
    const body = changePasswordRequest(201, filled(' my old one ', 'Abcdef1!', 'Abcdef1!'));
    expect(JSON.stringify(body)).toBe(
      '{"userId":201,"oldPassword":" my old one ","newPassword":"Abcdef1!","changedBy":2}',
    );
  });

  it.each([
    ['invalid and left, masked', true, true, true],
    ['invalid and left, in clear', true, false, false],
    ['invalid, not yet left', false, true, false],
  ])('an error text shows when the field is %s: %s', (_case, left, masked, shown) => {
    const control = filled('old', 'weak', 'weak').controls.newPassword;
    if (left) {
      control.markAsTouched();
    }
    expect(showsError(control, masked)).toBe(shown);
  });
});
