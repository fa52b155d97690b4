/*
 * Lays out the page editor around a sandboxed iframe and turns clicks on its controls into
 * commands for the engine inside. useLandingEditorFrame owns the load, the handshake, the undo
 * history and the selection, while this component holds just the state of its view, sheets and
 * dialogs. A command goes out through send, and its effect comes back later as a new selection,
 * new stats or a changed page. Removing a node and resetting the page first wait in pending for a
 * confirmation. The fact review is a queue that advances when the engine selects a text and when
 * that text is saved.
 */
import { useImperativeHandle, useRef, useState, type ChangeEvent, type Ref } from 'react';
import { LoaderCircle } from 'lucide-react';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { cn } from '@/lib/cn';
import { toast } from '@/lib/toast';
import { useToastClearance } from '@/lib/toastClearance';
import { EditorSectionsSheet } from '@/outreach/landings/EditorSectionsSheet';
import { EditorTextSheet, type EditorTextEdit } from '@/outreach/landings/EditorTextSheet';
import { FactReviewBanner } from '@/outreach/landings/FactReviewBanner';
import { ImageCropDialog } from '@/outreach/landings/ImageCropDialog';
import { LandingEditorToolbar } from '@/outreach/landings/LandingEditorToolbar';
import { SelectionBar } from '@/outreach/landings/SelectionBar';
import { LANDING_FRAME_SANDBOX } from '@/outreach/landings/landingFrame';
import {
  EDITOR_FRAME_PATH,
  type EditorNode,
  type EditorStats,
} from '@/outreach/landings/editorFrameProtocol';
import { useLandingEditorFrame, type EditorBindings } from '@/outreach/landings/useLandingEditorFrame';

export { EDITOR_PING_MS, EDITOR_READY_TIMEOUT_MS } from '@/outreach/landings/useLandingEditorFrame';
/**
 * Pause in milliseconds between saving one reviewed fact and asking the engine to select the next.
 */
export const EDITOR_REVIEW_NEXT_MS = 250;

export interface LandingCanvasEditorHandle {
  isReady: () => boolean;
  /**
   * Null means there is no page of its own to save, as with an untouched template.
   */
  getHtml: () => string | null;
  getStats: () => EditorStats;
  /**
   * Starts the same review as the banner, for a parent that wants it from its own controls.
   */
  reviewFacts: () => void;
}

interface LandingCanvasEditorProps {
  themeId: string;
  /**
   * The saved page to open, or null to start from the theme's template.
   */
  initialHtml: string | null;
  bindings: EditorBindings;
  /**
   * html is null when the page is back at the plain template, for example after a reset, so the
   * parent has to accept null as a value to store.
   */
  onChange: (html: string | null, stats: EditorStats) => void;
  /**
   * Called with the node's bind key, because a bound text is edited in the parent's fields and not
   * in the page.
   */
  onEditBound: (bindKey: string) => void;
  className?: string;
  ref?: Ref<LandingCanvasEditorHandle>;
}

/**
 * The one action awaiting confirmation. Null keeps the dialog closed, and the kind selects its
 * wording as well as what confirming does.
 */
type Pending = { kind: 'remove'; id: string } | { kind: 'reset' } | null;

/** The campaign page editor: the engine's frame and every control the clinic touches around it. */
export function LandingCanvasEditor({
  themeId,
  initialHtml,
  bindings,
  onChange,
  onEditBound,
  className,
  ref,
}: LandingCanvasEditorProps) {
  // True while the page is shown as a client sees it. It hides the selection bar and the fact
  // banner, and the frame hook receives it too.
  const [viewing, setViewing] = useState(false);
  const [desktop, setDesktop] = useState(false);
  const [textEdit, setTextEdit] = useState<EditorTextEdit | null>(null);
  const [sectionsOpen, setSectionsOpen] = useState(false);
  const [pending, setPending] = useState<Pending>(null);
  const [cropFile, setCropFile] = useState<File | null>(null);
  // Fact ids still to be opened, with the awaited one at the head. A ref fits because callbacks
  // and a timer need the current value and a change to it needs no render.
  const reviewQueue = useRef<string[]>([]);
  const picker = useRef<HTMLInputElement>(null);
  const topControls = useRef<HTMLDivElement>(null);
  useToastClearance(topControls);

  // The fact review opens each queued text as the engine selects it.
  const onSelected = (node: EditorNode | null) => {
    // Only the awaited id moves the review on. With n1, n2, n3 queued, selecting n1 opens its
    // sheet and leaves n2, n3, while selecting another node leaves the queue as it was.
    if (node && reviewQueue.current[0] === node.id && (node.kind === 'text' || node.kind === 'fact')) {
      reviewQueue.current = reviewQueue.current.slice(1);
      setTextEdit({ id: node.id, text: node.text, fact: node.kind === 'fact' });
    }
  };
  const {
    frame,
    loadCount,
    documentText,
    failed,
    ready,
    selected,
    clearSelected,
    stats,
    history,
    send,
    onFrameLoad,
    reload,
    undo,
    redo,
    resetToTemplate,
    getHtml,
    getStats,
  } = useLandingEditorFrame({ themeId, initialHtml, bindings, viewing, onChange, onSelected });

  // Only a request: selected changes when the engine answers, not when this returns.
  const select = (id: string) => send({ type: 'select', id });

  const reviewFacts = () => {
    // Read through the getter at the moment of the call, since a parent can also start the review
    // through the handle.
    const facts = getStats().unreviewedFacts;
    if (!facts.length) {
      toast.success('همه متن‌های مربوط به زمان، مکان و جلسات بازبینی شده‌اند.');
      return;
    }
    setViewing(false);
    // The queue is filled before the first select goes out, because onSelected recognises the
    // reply by comparing it with the head.
    reviewQueue.current = [...facts];
    select(facts[0]);
  };

  // Without a dependency list the handle is rebuilt on every render, so isReady reads the current
  // ready and failed values.
  useImperativeHandle(ref, () => ({
    isReady: () => ready && !failed,
    getHtml,
    getStats,
    reviewFacts,
  }));

  const saveText = () => {
    if (!textEdit) return;
    send({ type: 'setText', id: textEdit.id, text: textEdit.text });
    setTextEdit(null);
    // The open text left the queue when its sheet opened, so the head is already the next fact.
    // Outside a review the queue is empty and no timer starts.
    const next = reviewQueue.current[0];
    if (next) setTimeout(() => select(next), EDITOR_REVIEW_NEXT_MS);
  };
  const closeText = () => {
    // Closing without saving ends the whole review. With the queue left in place, a later tap on
    // the next fact would open its sheet unasked.
    reviewQueue.current = [];
    setTextEdit(null);
  };

  const choosePhoto = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Clearing the value lets the same file be chosen twice in a row, since browsers fire no
    // change event for an unchanged value. The file is taken out first because clearing also
    // empties the list.
    event.target.value = '';
    if (!file || !selected) return;
    // The accept attribute only filters what the file picker suggests, so the type is checked
    // again here.
    if (!file.type.startsWith('image/')) {
      toast.error('فقط فایل تصویر (مثل JPG یا PNG) قابل انتخاب است.');
      return;
    }
    setCropFile(file);
  };
  const applyCrop = (dataUrl: string) => {
    // The photo goes to the node selected when the crop is confirmed. If there is none by then,
    // nothing is sent and no success is announced.
    if (!selected) return;
    send({ type: 'setImage', id: selected.id, src: dataUrl });
    toast.success('تصویر با موفقیت برش داده شد و در صفحه اعمال گردید.');
  };

  // Runs the waiting action and then clears it, which also closes the dialog. A reset closes the
  // sections sheet as well, since that sheet is where it was requested.
  const confirmPending = () => {
    if (!pending) return;
    if (pending.kind === 'remove') send({ type: 'remove', id: pending.id });
    else {
      setSectionsOpen(false);
      resetToTemplate();
    }
    setPending(null);
  };

  const toggleView = () => {
    // viewing still has its old value here, so the selection is dropped on entering the client's
    // view and not on leaving it.
    if (!viewing) clearSelected();
    setViewing(!viewing);
  };

  const unreviewed = stats.unreviewedFacts.length;
  // Also narrows selected for the markup below, so the bar's handlers can read its id without
  // another null check.
  const showBar = selected !== null && !viewing;

  // A failed load replaces the iframe with the retry panel, so the old frame is unmounted. The
  // loadCount key makes each new load a fresh element, whose load event starts the handshake
  // again. Until documentText exists only the spinner shows, and it then covers the frame until
  // ready.
  return (
    <div className={cn('flex min-h-0 flex-col gap-2', className)}>
      {/* Toasts come under the toolbar, over the top of the page rather than the controls. */}
      <div ref={topControls} className="flex flex-col gap-2">
        <LandingEditorToolbar
          ready={ready}
          viewing={viewing}
          desktop={desktop}
          canUndo={history.past.length > 0}
          canRedo={history.future.length > 0}
          onUndo={undo}
          onRedo={redo}
          onOpenSections={() => setSectionsOpen(true)}
          onDesktopChange={setDesktop}
          onToggleView={toggleView}
        />

        {unreviewed > 0 && !viewing && <FactReviewBanner unreviewed={unreviewed} onReview={reviewFacts} />}
      </div>

      {/* The frame fills this box and never more: spilling over the selection bar, it would take its taps. */}
      <div className="relative min-h-0 flex-1 overflow-hidden">
        {failed ? (
          <div
            role="alert"
            className="flex flex-col items-center gap-2 rounded-2xl border border-border p-6 text-center"
          >
            <p className="font-bold">قالب بارگذاری نشد.</p>
            <p className="text-sm text-muted-foreground">اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.</p>
            <Button variant="outline" onClick={reload}>
              تلاش دوباره
            </Button>
          </div>
        ) : (
          <>
            {documentText && (
              <iframe
                key={`${loadCount}`}
                ref={frame}
                title="ویرایش صفحه فرود"
                src={EDITOR_FRAME_PATH}
                sandbox={LANDING_FRAME_SANDBOX}
                onLoad={onFrameLoad}
                className={cn(
                  'absolute inset-0 mx-auto block size-full bg-white',
                  !desktop && 'max-w-[400px] md:border-x md:border-border md:shadow-lg',
                )}
              />
            )}
            {!ready && (
              <div className="absolute inset-0 flex items-center justify-center bg-background/70">
                <LoaderCircle role="img" aria-label="در حال بارگذاری قالب" className="size-8 animate-spin" />
              </div>
            )}
          </>
        )}
      </div>

      {showBar ? (
        <SelectionBar
          node={selected}
          onSelect={select}
          onClear={() => send({ type: 'clearSelection' })}
          onEditText={() =>
            setTextEdit({ id: selected.id, text: selected.text, fact: selected.kind === 'fact' })
          }
          onEditBound={() => selected.bind && onEditBound(selected.bind)}
          onPickPhoto={() => picker.current?.click()}
          onRemovePhoto={() => send({ type: 'setImage', id: selected.id, src: null })}
          onMove={(id, dir) => send({ type: 'move', id, dir })}
          onDuplicate={(id) => send({ type: 'duplicate', id })}
          onRemove={(id) => setPending({ kind: 'remove', id })}
          onToggleHidden={(id) => send({ type: 'toggleHidden', id })}
        />
      ) : (
        <p className="text-center text-sm text-muted-foreground">
          {viewing
            ? 'صفحه را مثل مراجع امتحان کنید؛ فرم ثبت‌نام در این حالت چیزی ثبت نمی‌کند.'
            : 'روی هر متن، عکس یا بخش بزنید تا گزینه‌های ویرایش همین‌جا نمایش داده شود.'}
        </p>
      )}

      <input
        ref={picker}
        type="file"
        accept="image/png,image/jpeg,image/webp"
        className="hidden"
        tabIndex={-1}
        aria-hidden
        onChange={choosePhoto}
      />

      <EditorTextSheet edit={textEdit} onEditChange={setTextEdit} onSave={saveText} onClose={closeText} />

      <EditorSectionsSheet
        open={sectionsOpen}
        onOpenChange={setSectionsOpen}
        sections={stats.sections}
        onChoose={(id) => {
          setSectionsOpen(false);
          // The bar is not shown in the client's view, so choosing a section has to return to
          // editing for its actions to appear.
          setViewing(false);
          select(id);
        }}
        onMove={(id, dir) => send({ type: 'move', id, dir })}
        onToggleHidden={(id) => send({ type: 'toggleHidden', id })}
        onReset={() => setPending({ kind: 'reset' })}
      />

      <ConfirmDialog
        open={pending !== null}
        onOpenChange={(open) => !open && setPending(null)}
        destructive
        title={pending?.kind === 'reset' ? 'همه تغییرات صفحه پاک شود؟' : 'این مورد حذف شود؟'}
        description={
          pending?.kind === 'reset'
            ? 'متن‌ها، عکس و ترتیب بخش‌ها به حالت اول قالب برمی‌گردد. مشخصات کمپین (عنوان، هزینه، ظرفیت) دست نمی‌خورد.'
            : 'با «برگرداندن آخرین تغییر» در بالای صفحه می‌توانید آن را برگردانید.'
        }
        confirmLabel={pending?.kind === 'reset' ? 'بله، برگرد به قالب اصلی' : 'حذف'}
        onConfirm={confirmPending}
      />

      <ImageCropDialog
        open={cropFile !== null}
        imageFile={cropFile}
        onClose={() => setCropFile(null)}
        onCrop={applyCrop}
      />
    </div>
  );
}
