import { Component, Input, OnDestroy, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { Code, Documento, DocumentoUpload } from '../../../models/records';
import { PICTURE_SOURCE, type PictureSourceType } from '../../../services/device/picture-source';
import { Overlays } from '../../../services/overlays/overlays';
import { SessionStore, type PageSession } from '../../../services/session/session-store';
import { formatDateTime } from '../../../services/texts/dates';
import { BackendCall } from '../../../services/transport/backend-call';
import { describeError } from '../../../services/transport/diagnostics';
import { LatestRequest } from '../../../services/transport/latest-request';
import { DocumentViewerOpener } from '../document-modal/document-viewer-opener';
import {
  DOCUMENT_TYPE,
  getBase64Extension,
  isStored,
  uploadTitle,
  viewableDocument,
  type DocumentExtension,
} from './documents-rules';

const LIST_ERROR =
  'Si è verificato un errore nel recupero dei documenti. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';
const UPLOAD_NOT_STORED = "Si è verificato un errore nell'upload del file selezioanto.";
const UPLOAD_ERROR =
  "Si è verificato un errore nell'upload del file selezionato. Ci scusiamo per il disagio e invitiamo a riprovare";
const DOWNLOAD_NOTHING = 'Si è verificato un errore nel download del file selezioanto.';
const DOWNLOAD_ERROR =
  'Si è verificato un errore nel download del file selezionato. Ci scusiamo per il disagio e invitiamo a riprovare';

/**
 * The "Documenti" tab of a detail page: lists one folder of the document store, opens a document
 * in the viewer and, where the host allows it, uploads a picture or file into the folder. One
 * component for every host; the host keeps it alive while other tabs show (see the README).
 */
@Component({
  selector: 'app-documents-tab',
  templateUrl: './documents-tab.component.html',
  styleUrl: './documents-tab.component.scss',
  standalone: false,
})
export class DocumentsTabComponent implements OnDestroy {
  private readonly call = inject(BackendCall);
  private readonly overlays = inject(Overlays);
  private readonly sheets = inject(ActionSheetController);
  private readonly pictures = inject(PICTURE_SOURCE);
  private readonly viewer = inject(DocumentViewerOpener);
  private readonly store = inject(SessionStore);

  /** The folder: "CRMOPP" or "CRMLEAD" followed by the code. */
  @Input() siglaFascicolo = '';
  /** Shown while the folder has no rows (or none has arrived). */
  @Input() NoDocumentsText = '';
  /** Whether the upload button is offered. */
  @Input() IsUploadAllowed = false;
  /** The platform is iOS or Android (the camera source, the refusal of PDF uploads). */
  @Input() mobile = false;
  /** The host's session; the tab reads the store itself when none is given. */
  @Input() session: PageSession | Promise<PageSession> | null = null;

  /** The folder's rows as last answered; unset until the first answer. */
  DocumentsList: Documento[] | undefined;
  /** A picture or file choice is under way (from its start until `closeFileSelector`). */
  IsPickerOpen = false;

  private readonly listLoads = new LatestRequest();
  /** Bumped by `closeFileSelector`: a choice begun before it must not upload. */
  private choice = 0;

  private get currentSession(): PageSession | Promise<PageSession> {
    return this.session ?? this.store.readSession();
  }

  get hasDocuments(): boolean {
    return (this.DocumentsList?.length ?? 0) > 0;
  }

  /**
   * Lists the folder, without an overlay. A host that has just learnt the folder key passes it,
   * since its binding reaches the tab only at the next change detection.
   */
  async getDocuments(siglaFascicolo?: string): Promise<void> {
    if (siglaFascicolo !== undefined) this.siglaFascicolo = siglaFascicolo;
    const result = await this.call.list<Documento>({
      operation: 'findDocumentiBySiglaFascicolo',
      body: { siglaFascicolo: this.siglaFascicolo },
      session: this.currentSession,
      loading: false,
      guard: this.listLoads,
      notAList: 'empty',
      failure: { header: 'Errore', message: LIST_ERROR },
    });
    if (result.kind === 'done') this.DocumentsList = result.value;
  }

  async selectImage(): Promise<void> {
    const buttons = [
      { text: 'Dalla libreria', handler: () => void this.takePicture('photos') },
      ...(this.mobile
        ? [{ text: 'Fotocamera', handler: () => void this.takePicture('camera') }]
        : []),
      { text: 'Annulla', role: 'cancel' },
    ];
    const sheet = await this.sheets.create({ header: 'Seleziona immagine', buttons });
    await sheet.present();
  }

  async takePicture(sourceType: PictureSourceType): Promise<void> {
    this.IsPickerOpen = true;
    const choice = this.choice;
    const base64 = await this.pictures.pick(sourceType);
    // Abandoned, or the choice was closed meanwhile: nothing arrives.
    if (base64 === undefined || choice !== this.choice) return;
    const ext = this.getBase64Extension(base64);
    if (ext === '.pdf' && this.mobile) {
      await this.overlays.showAlert('Ops...', "L'upload dei file pdf è consentito solo da web.");
      this.closeFileSelector();
      return;
    }
    if (ext === 'NotSupported') {
      await this.overlays.showAlert(
        'Ops...',
        'Il formato del file che hai selezionato non è supportato.',
      );
      this.closeFileSelector();
      return;
    }
    await this.UploadFile(base64, uploadTitle(this.siglaFascicolo, Date.now(), ext));
  }

  getBase64Extension(base64: string): DocumentExtension {
    return getBase64Extension(base64);
  }

  async UploadFile(Base64File: string, fileName: string): Promise<void> {
    const documento: DocumentoUpload = {
      documento: Base64File,
      tipo: DOCUMENT_TYPE,
      titolo: fileName,
    };
    const result = await this.call.value({
      operation: 'uploadDocumentoCrm',
      body: { documento, siglaFascicolo: this.siglaFascicolo },
      session: this.currentSession,
      loading: 'Upload in corso...',
      failure: { header: 'Errore', message: UPLOAD_ERROR },
      nothing: { header: 'Ops...', message: UPLOAD_NOT_STORED },
    });
    if (result.kind !== 'done') return;
    if (!isStored(result.value)) {
      void this.overlays.alert('Ops...', UPLOAD_NOT_STORED);
      return;
    }
    void this.getDocuments();
    void this.overlays.alert('Fatto', 'il file è stato correttamente caricato sul server.');
  }

  async showDocument(codice: Code | null | undefined): Promise<void> {
    const result = await this.call.text({
      operation: 'downloadDocumentoBase64ByPK',
      body: { id: codice },
      session: this.currentSession,
      loading: 'Download documento...',
      failure: { header: 'Errore', message: DOWNLOAD_ERROR },
      nothing: { header: 'Ops...', message: DOWNLOAD_NOTHING },
    });
    if (result.kind !== 'done') return;
    const doc = viewableDocument(result.value);
    if (!doc) {
      void this.overlays.alert('Ops...', 'Questo file non è supportato.');
      return;
    }
    try {
      await this.overlays.loadingExits();
      await this.viewer.open(doc);
    } catch (e) {
      console.error('The document viewer did not open', describeError(e));
    }
  }

  closeFileSelector(): void {
    this.IsPickerOpen = false;
    this.choice++;
    this.pictures.removeInputs();
  }

  formatDatetime(value: string | null | undefined): string {
    return formatDateTime(value);
  }

  ngOnDestroy(): void {
    this.closeFileSelector();
  }
}
