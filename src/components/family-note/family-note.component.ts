import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

/**
 * One of the family's free texts under its heading, as plain text with its
 * line breaks; with EDIT at the heading's right where the family may change it.
 */
@Component({
  selector: 'family-note',
  template: `
    <div class="heading">
      <h2>{{ heading() }}</h2>
      @if (editable()) {
        <button
          type="button"
          class="edit"
          [attr.aria-label]="'Edit ' + heading()"
          (click)="edit.emit()"
        >
          <span class="tvm-icon tvm-edit" aria-hidden="true"></span>
          <span>EDIT</span>
        </button>
      }
    </div>
    @if (text()) {
      <p class="text">{{ text() }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px;
    }
    .heading {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 44px;
    }
    h2 {
      margin: 0;
      font-size: 0.95em;
      font-weight: 700;
      letter-spacing: 0.03em;
    }
    .edit {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      border: 0;
      background: transparent;
      padding: 10px 0 10px 10px;
      color: var(--ion-color-primary, #3880ff);
      font: inherit;
      font-weight: 700;
    }
    .text {
      margin: 4px 0 0;
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FamilyNoteComponent {
  readonly heading = input('');
  /** Shown only when not empty. */
  readonly text = input<string | null | undefined>(null);
  readonly editable = input(false, { transform: booleanAttribute });
  readonly edit = output<void>();
}
