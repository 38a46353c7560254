import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/**
 * Gives a modal its accessible name. The dialog role sits inside the modal's shadow root, where
 * neither an id reference from the page nor an attribute on the host reaches it, so the name goes
 * on that element itself; a modal not yet drawn gets it as it is presented.
 */
export function nameModal(modal: HTMLElement, name: string): () => void {
  const apply = (): boolean => {
    const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
    dialog?.setAttribute('aria-label', name);
    return !!dialog;
  };
  if (apply()) return () => undefined;
  const onPresent = () => void apply();
  modal.addEventListener('ionModalWillPresent', onPresent);
  modal.addEventListener('ionModalDidPresent', onPresent);
  return () => {
    modal.removeEventListener('ionModalWillPresent', onPresent);
    modal.removeEventListener('ionModalDidPresent', onPresent);
  };
}

/**
 * The toolbar at the top of every modal: the logo (or a text title) and the large close icon.
 * The host puts it inside its `ion-header` and decides what the close icon does. It also names
 * the modal for assistive technology: `label`, else `heading`.
 */
@Component({
  selector: 'app-modal-header',
  templateUrl: './modal-header.component.html',
  standalone: false,
})
export class ModalHeaderComponent implements OnInit, OnChanges, OnDestroy {
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private forget = (): void => undefined;

  /** A text title in place of the logo (the picker's step, a modal's heading). */
  @Input() heading = '';
  /** The modal's accessible name, when it differs from the title or there is none. */
  @Input() label = '';
  /** The close icon was pressed. */
  @Output() readonly closeClick = new EventEmitter<void>();

  get modalName(): string {
    return this.label || this.heading || 'Norvessa';
  }

  ngOnInit(): void {
    this.rename();
  }

  ngOnChanges(): void {
    this.rename();
  }

  private rename(): void {
    this.forget();
    const modal = this.modal ?? this.host.nativeElement.closest('ion-modal');
    if (modal) this.forget = nameModal(modal, this.modalName);
  }

  ngOnDestroy(): void {
    this.forget();
  }
}
