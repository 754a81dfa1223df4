import { DestroyRef, inject, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/**
 * What an entry form's OnPush template reads: a tick on every change of the
 * form's values or validity, and the fields the user has left, whose error
 * texts show. Taking the focus again hides a field's texts, except for the
 * fields named in `keepWhenFocused`. Made in the page's field initialisers.
 */
export class FormWatch {
  readonly tick = signal(0);
  private readonly left = signal<ReadonlySet<string>>(new Set());
  private readonly destroyRef = inject(DestroyRef);

  constructor(private readonly keepWhenFocused: readonly string[] = []) {}

  watch(form: AbstractControl): void {
    const subscription = form.events.subscribe(() => this.tick.update((tick) => tick + 1));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  hasLeft(field: string): boolean {
    return this.left().has(field);
  }

  focus(field: string): void {
    if (!this.keepWhenFocused.includes(field)) {
      this.left.update((left) => new Set([...left].filter((name) => name !== field)));
    }
  }

  blur(field: string): void {
    this.left.update((left) => new Set(left).add(field));
  }
}
