import {
  useEffect,
  useEffectEvent,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type Ref,
} from 'react';
import {
  ChevronDown,
  ChevronUp,
  Eye,
  EyeOff,
  Layers,
  LoaderCircle,
  Redo2,
  TriangleAlert,
  Undo2,
  X,
} from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { toast } from '@/lib/toast';
import { ImageCropDialog } from '@/outreach/landings/ImageCropDialog';
import { LANDING_FRAME_SANDBOX } from '@/outreach/landings/landingFrame';
import {
  EDITOR_FRAME_PATH,
  EMPTY_EDITOR_STATS,
  postEditorCommand,
  postEditorDocument,
  readEditorEvent,
  type EditorCapabilities,
  type EditorCommand,
  type EditorEvent,
  type EditorNode,
  type EditorStats,
} from '@/outreach/landings/editorFrameProtocol';
import {
  EMPTY_EDITOR_HISTORY,
  recordPage,
  redoHistory,
  reportedPage,
  startHistory,
  undoHistory,
  type EditorHistory,
} from '@/outreach/landings/editorHistory';
import { chooseEditorPage } from '@/outreach/landings/editorPageChoice';
import { fetchLandingTemplate } from '@/outreach/landings/fetchLandingTemplate';
import { extractTemplateScripts, extractTemplateStyles } from '@/outreach/landings/landingTemplateText';
import { prepareEditorDocument } from '@/outreach/landings/prepareEditorDocument';

export const EDITOR_PING_MS = 400;
export const EDITOR_READY_TIMEOUT_MS = 8_000;
export const EDITOR_REVIEW_NEXT_MS = 250;
const TEXT_LIMIT = 600;

/** The campaign values and show flags the engine writes into the page. */
interface EditorBindings {
  values: Record<string, string | null>;
  shows: Record<string, boolean>;
}

export interface LandingCanvasEditorHandle {
  isReady: () => boolean;
  getHtml: () => string | null;
  getStats: () => EditorStats;
  reviewFacts: () => void;
}

interface LandingCanvasEditorProps {
  themeId: string;
  initialHtml: string | null;
  bindings: EditorBindings;
  onChange: (html: string | null, stats: EditorStats) => void;
  onEditBound: (bindKey: string) => void;
  className?: string;
  ref?: Ref<LandingCanvasEditorHandle>;
}

interface TextEdit {
  id: string;
  text: string;
  fact: boolean;
}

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
  const [loadCount, setLoadCount] = useState(0);
  const [documentText, setDocumentText] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [ready, setReady] = useState(false);
  const [viewing, setViewing] = useState(false);
  const [desktop, setDesktop] = useState(false);
  const [selected, setSelected] = useState<EditorNode | null>(null);
  const [stats, setStatsState] = useState<EditorStats>(EMPTY_EDITOR_STATS);
  const [textEdit, setTextEdit] = useState<TextEdit | null>(null);
  const [sectionsOpen, setSectionsOpen] = useState(false);
  const [pending, setPending] = useState<Pending>(null);
  const [cropFile, setCropFile] = useState<File | null>(null);
  const [history, setHistoryState] = useState<EditorHistory>(EMPTY_EDITOR_HISTORY);
  // Engine events can come faster than renders: each one builds on the latest, not on the last render.
  const latestHistory = useRef(history);
  const latestStats = useRef(stats);
  const setHistory = (next: EditorHistory) => {
    latestHistory.current = next;
    setHistoryState(next);
  };
  const setStats = (next: EditorStats) => {
    latestStats.current = next;
    setStatsState(next);
  };
  const textHint = useId();
  const frame = useRef<HTMLIFrameElement>(null);
  const documentPosted = useRef(false);
  const readyTaken = useRef(false);
  const pristine = useRef<string | null>(null);
  const fromTemplate = useRef(false);
  const afterReset = useRef(false);
  const reviewQueue = useRef<string[]>([]);
  const picker = useRef<HTMLInputElement>(null);

  const send = (command: EditorCommand) => {
    const target = frame.current?.contentWindow;
    if (target) postEditorCommand(target, command);
  };

  const bindingsKey = JSON.stringify(bindings);
  const sentBindings = useMemo(() => JSON.parse(bindingsKey) as EditorBindings, [bindingsKey]);

  // A retry follows the first load's rule, so it never drops the saved page; a reset never takes it.
  const prepareDocument = useEffectEvent((template: string) => {
    const choice = chooseEditorPage(initialHtml, themeId, template, afterReset.current);
    fromTemplate.current = choice.fromTemplate;
    documentPosted.current = false;
    readyTaken.current = false;
    const scripts = extractTemplateScripts(template);
    setDocumentText(prepareEditorDocument(choice.page, scripts, extractTemplateStyles(template)));
  });

  // Loading: at mount, on a retry and after a reset (the state was cleared by the one that asked).
  useEffect(() => {
    let current = true;
    fetchLandingTemplate(themeId).then(
      (template) => current && prepareDocument(template),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [themeId, loadCount]);

  const reload = () => {
    setReady(false);
    setFailed(false);
    setDocumentText(null);
    setSelected(null);
    pristine.current = null;
    readyTaken.current = false;
    setLoadCount((count) => count + 1);
  };

  // The handshake: ping until ready; give up after eight seconds.
  useEffect(() => {
    if (!documentText || ready || failed) return;
    const ping = setInterval(() => send({ type: 'ping' }), EDITOR_PING_MS);
    const giveUp = setTimeout(() => {
      setReady(false);
      setFailed(true);
    }, EDITOR_READY_TIMEOUT_MS);
    return () => {
      clearInterval(ping);
      clearTimeout(giveUp);
    };
  }, [documentText, ready, failed]);

  useEffect(() => {
    if (ready) send({ type: 'bind', values: sentBindings.values, shows: sentBindings.shows });
  }, [ready, sentBindings]);

  useEffect(() => {
    if (ready) send({ type: 'mode', mode: viewing ? 'view' : 'edit' });
  }, [ready, viewing]);

  const report = (page: string | null, reportedStats: EditorStats) =>
    onChange(reportedPage(page, pristine.current), reportedStats);

  const handleEvent = useEffectEvent((event: EditorEvent) => {
    switch (event.type) {
      case 'ready': {
        if (readyTaken.current) return;
        readyTaken.current = true;
        pristine.current = fromTemplate.current ? event.html : null;
        setHistory(startHistory(event.html));
        setStats(event.stats ?? EMPTY_EDITOR_STATS);
        setFailed(false);
        setReady(true);
        return;
      }
      case 'error':
        setReady(false);
        setFailed(true);
        return;
      case 'selected': {
        const node = event.node;
        setSelected(node);
        if (node && reviewQueue.current[0] === node.id && (node.kind === 'text' || node.kind === 'fact')) {
          reviewQueue.current = reviewQueue.current.slice(1);
          setTextEdit({ id: node.id, text: node.text, fact: node.kind === 'fact' });
        }
        return;
      }
      case 'changed': {
        const next = recordPage(latestHistory.current, event.html);
        const nextStats = event.stats ?? latestStats.current;
        setHistory(next);
        setStats(nextStats);
        report(next.present, nextStats);
        return;
      }
      case 'loaded': {
        const nextStats = event.stats ?? latestStats.current;
        setStats(nextStats);
        send({ type: 'bind', values: sentBindings.values, shows: sentBindings.shows });
        report(latestHistory.current.present, nextStats);
        return;
      }
      case 'html':
        return;
    }
  });

  useEffect(() => {
    const onMessage = (message: MessageEvent) => {
      const event = readEditorEvent(message, frame.current?.contentWindow);
      if (event) handleEvent(event);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onFrameLoad = () => {
    const target = frame.current?.contentWindow;
    if (!target || !documentText) return;
    if (!documentPosted.current) {
      documentPosted.current = true;
      postEditorDocument(target, documentText);
    }
    postEditorCommand(target, { type: 'ping' });
  };

  const select = (id: string) => send({ type: 'select', id });

  const reviewFacts = () => {
    const facts = latestStats.current.unreviewedFacts;
    if (!facts.length) {
      toast.success('همه متن‌های مربوط به زمان، مکان و جلسات بازبینی شده‌اند.');
      return;
    }
    setViewing(false);
    reviewQueue.current = [...facts];
    select(facts[0]);
  };

  useImperativeHandle(ref, () => ({
    isReady: () => ready && !failed,
    getHtml: () => reportedPage(latestHistory.current.present, pristine.current),
    getStats: () => latestStats.current,
    reviewFacts,
  }));

  const undo = () => {
    const back = undoHistory(latestHistory.current);
    if (!back) return;
    setHistory(back);
    send({ type: 'load', html: back.present! });
  };
  const redo = () => {
    const forward = redoHistory(latestHistory.current);
    if (!forward) return;
    setHistory(forward);
    send({ type: 'load', html: forward.present! });
  };

  const saveText = () => {
    if (!textEdit) return;
    send({ type: 'setText', id: textEdit.id, text: textEdit.text });
    setTextEdit(null);
    const next = reviewQueue.current[0];
    if (next) setTimeout(() => select(next), EDITOR_REVIEW_NEXT_MS);
  };
  const closeText = () => {
    reviewQueue.current = [];
    setTextEdit(null);
  };

  const choosePhoto = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file || !selected) return;
    if (!file.type.startsWith('image/')) {
      toast.error('فقط فایل تصویر (مثل JPG یا PNG) قابل انتخاب است.');
      return;
    }
    setCropFile(file);
  };
  const applyCrop = (dataUrl: string) => {
    if (!selected) return;
    send({ type: 'setImage', id: selected.id, src: dataUrl });
    toast.success('تصویر با موفقیت برش داده شد و در صفحه اعمال گردید.');
  };

  const confirmPending = () => {
    if (!pending) return;
    if (pending.kind === 'remove') send({ type: 'remove', id: pending.id });
    else {
      setSectionsOpen(false);
      afterReset.current = true;
      setHistory(EMPTY_EDITOR_HISTORY);
      reload();
      onChange(null, EMPTY_EDITOR_STATS);
    }
    setPending(null);
  };

  const toggleView = () => {
    if (!viewing) setSelected(null);
    setViewing(!viewing);
  };

  const unreviewed = stats.unreviewedFacts.length;
  const showBar = selected !== null && !viewing;

  return (
    <div className={cn('flex min-h-0 flex-col gap-2', className)}>
      <div role="toolbar" aria-label="ابزار ویرایش صفحه" className="flex flex-wrap items-center gap-2">
        <Button
          variant="outline"
          size="icon"
          aria-label="برگرداندن آخرین تغییر"
          disabled={viewing || !history.past.length}
          onClick={undo}
        >
          <Undo2 aria-hidden className="size-4" />
        </Button>
        <Button
          variant="outline"
          size="icon"
          aria-label="انجام دوباره"
          disabled={viewing || !history.future.length}
          onClick={redo}
        >
          <Redo2 aria-hidden className="size-4" />
        </Button>
        <Button variant="outline" disabled={!ready} onClick={() => setSectionsOpen(true)}>
          <Layers aria-hidden className="size-4" />
          بخش‌ها
        </Button>
        <div className="ms-auto flex items-center gap-2">
          <div role="group" aria-label="اندازه نمایش" className="hidden gap-1 md:flex">
            <Button
              size="sm"
              variant={desktop ? 'outline' : 'secondary'}
              aria-pressed={!desktop}
              onClick={() => setDesktop(false)}
            >
              نمای موبایل
            </Button>
            <Button
              size="sm"
              variant={desktop ? 'secondary' : 'outline'}
              aria-pressed={desktop}
              onClick={() => setDesktop(true)}
            >
              نمای رایانه
            </Button>
          </div>
          <Button variant={viewing ? 'default' : 'outline'} disabled={!ready} onClick={toggleView}>
            {viewing ? <EyeOff aria-hidden className="size-4" /> : <Eye aria-hidden className="size-4" />}
            {viewing ? 'برگشت به ویرایش' : 'دیدن مثل مراجع'}
          </Button>
        </div>
      </div>

      {unreviewed > 0 && !viewing && (
        <button
          type="button"
          onClick={reviewFacts}
          className="flex min-h-11 w-full items-center gap-2 rounded-xl border border-amber-300 bg-amber-50 px-3 py-2 text-start text-sm text-amber-950 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-50"
        >
          <TriangleAlert aria-hidden className="size-4 shrink-0" />
          <span className="flex-1">{`${toPersianDigits(unreviewed)} متن زمان/مکان هنوز نمونه قالب است.`}</span>
          <span className="rounded-full bg-amber-200 px-2 py-0.5 text-xs font-bold text-amber-950">
            بازبینی
          </span>
        </button>
      )}

      <div className="relative min-h-0 flex-1">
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
                  'mx-auto block h-[70dvh] w-full bg-white',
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

      <BottomSheet
        open={textEdit !== null}
        onOpenChange={(open) => !open && closeText()}
        title={textEdit?.fact ? 'ویرایش اطلاعات برگزاری' : 'ویرایش متن'}
        description={
          textEdit?.fact
            ? 'این متن درباره زمان، مکان یا جلسات است. اگر درست است همان را ذخیره کنید؛ اگر نه، با اطلاعات واقعی کلینیک جایگزین کنید.'
            : undefined
        }
        footer={
          <div className="flex gap-2">
            <Button className="flex-1" onClick={saveText}>
              ذخیره متن
            </Button>
            <Button variant="outline" className="flex-1" onClick={closeText}>
              انصراف
            </Button>
          </div>
        }
      >
        {textEdit && (
          <div className="flex flex-col gap-1">
            <textarea
              dir="rtl"
              rows={4}
              maxLength={TEXT_LIMIT}
              aria-label="متن"
              aria-describedby={textHint}
              // eslint-disable-next-line jsx-a11y/no-autofocus -- the sheet opens to type this text
              autoFocus
              value={textEdit.text}
              onChange={(event) => setTextEdit({ ...textEdit, text: event.target.value })}
              className="w-full rounded-xl border border-border bg-background p-3 text-sm"
            />
            <p id={textHint} className="text-xs text-muted-foreground">
              برای رفتن به خط بعد، Enter بزنید.
            </p>
          </div>
        )}
      </BottomSheet>

      <BottomSheet
        open={sectionsOpen}
        onOpenChange={setSectionsOpen}
        title="بخش‌های صفحه"
        description="ترتیب بخش‌ها را عوض کنید یا بخشی را که لازم ندارید پنهان کنید. سربرگ و کادر هزینه جابه‌جا نمی‌شوند."
      >
        <ul className="flex flex-col gap-1">
          {stats.sections.map((section) => (
            <li key={section.id} className={cn('flex items-center gap-2', section.hidden && 'opacity-60')}>
              <button
                type="button"
                className="min-h-11 flex-1 text-start text-sm"
                onClick={() => {
                  setSectionsOpen(false);
                  setViewing(false);
                  select(section.id);
                }}
              >
                {section.label}
                {section.hidden && ' (پنهان)'}
                {section.autoHidden && ' (بدون اطلاعات، نمایش داده نمی‌شود)'}
              </button>
              {section.pinned ? (
                <span className="text-xs text-muted-foreground">ثابت</span>
              ) : (
                <>
                  <Button
                    variant="ghost"
                    size="icon"
                    aria-label={`${section.label} بالا برود`}
                    disabled={!section.canMoveUp}
                    onClick={() => send({ type: 'move', id: section.id, dir: -1 })}
                  >
                    <ChevronUp aria-hidden className="size-4" />
                  </Button>
                  <Button
                    variant="ghost"
                    size="icon"
                    aria-label={`${section.label} پایین برود`}
                    disabled={!section.canMoveDown}
                    onClick={() => send({ type: 'move', id: section.id, dir: 1 })}
                  >
                    <ChevronDown aria-hidden className="size-4" />
                  </Button>
                  <Button
                    variant="ghost"
                    size="icon"
                    aria-label={section.hidden ? `نمایش ${section.label}` : `پنهان کردن ${section.label}`}
                    onClick={() => send({ type: 'toggleHidden', id: section.id })}
                  >
                    {section.hidden ? (
                      <Eye aria-hidden className="size-4" />
                    ) : (
                      <EyeOff aria-hidden className="size-4" />
                    )}
                  </Button>
                </>
              )}
            </li>
          ))}
        </ul>
        <Button variant="destructive" className="mt-4 w-full" onClick={() => setPending({ kind: 'reset' })}>
          برگشت به قالب اصلی
        </Button>
      </BottomSheet>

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

interface SelectionBarProps {
  node: EditorNode;
  onSelect: (id: string) => void;
  onClear: () => void;
  onEditText: () => void;
  onEditBound: () => void;
  onPickPhoto: () => void;
  onRemovePhoto: () => void;
  onMove: (id: string, dir: number) => void;
  onDuplicate: (id: string) => void;
  onRemove: (id: string) => void;
  onToggleHidden: (id: string) => void;
}

function SelectionBar({
  node,
  onSelect,
  onClear,
  onEditText,
  onEditBound,
  onPickPhoto,
  onRemovePhoto,
  onMove,
  onDuplicate,
  onRemove,
  onToggleHidden,
}: SelectionBarProps) {
  const container = node.kind === 'item' || node.kind === 'section' ? null : (node.path[0] ?? null);
  const containerUseful =
    container !== null &&
    (container.canMoveUp ||
      container.canMoveDown ||
      container.canDuplicate ||
      container.canRemove ||
      container.canHide);

  /** The move buttons, then copy, remove and hide: always shown for the node, only when possible for its container. */
  const structureButtons = (
    id: string,
    capabilities: EditorCapabilities,
    kind: 'item' | 'section',
    group: boolean,
  ) => (
    <>
      <Button variant="outline" disabled={!capabilities.canMoveUp} onClick={() => onMove(id, -1)}>
        بالا
      </Button>
      <Button variant="outline" disabled={!capabilities.canMoveDown} onClick={() => onMove(id, 1)}>
        پایین
      </Button>
      {(group ? capabilities.canDuplicate : kind === 'item') && (
        <Button variant="outline" onClick={() => onDuplicate(id)}>
          تکرار
        </Button>
      )}
      {(group ? capabilities.canRemove : kind === 'item') && (
        <Button variant="destructive" disabled={!capabilities.canRemove} onClick={() => onRemove(id)}>
          حذف
        </Button>
      )}
      {capabilities.canHide && (
        <Button variant="outline" onClick={() => onToggleHidden(id)}>
          {capabilities.hidden ? 'نمایش' : 'پنهان'}
        </Button>
      )}
    </>
  );

  return (
    <div
      role="toolbar"
      aria-label={`کنش‌های ${node.label}`}
      className="flex flex-col gap-2 rounded-2xl border border-border p-2"
    >
      <div className="flex items-center gap-1 overflow-x-auto text-xs">
        {[...node.path].reverse().map((entry) => (
          <Button key={entry.id} variant="ghost" size="sm" onClick={() => onSelect(entry.id)}>
            {entry.label}
          </Button>
        ))}
        <span className="rounded-lg bg-primary/10 px-2 py-1 font-bold text-primary">{node.label}</span>
        <Button variant="ghost" size="icon" aria-label="لغو انتخاب" className="ms-auto" onClick={onClear}>
          <X aria-hidden className="size-4" />
        </Button>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        {(node.kind === 'text' || node.kind === 'fact') && <Button onClick={onEditText}>ویرایش متن</Button>}
        {node.kind === 'bound' && <Button onClick={onEditBound}>ویرایش در مشخصات</Button>}
        {node.kind === 'image' && (
          <>
            <Button onClick={onPickPhoto}>{node.image ? 'تغییر عکس' : 'گذاشتن عکس'}</Button>
            {node.image && (
              <Button variant="destructive" onClick={onRemovePhoto}>
                حذف عکس
              </Button>
            )}
          </>
        )}
        {(node.kind === 'item' || node.kind === 'section') &&
          structureButtons(node.id, node, node.kind, false)}
        {containerUseful && (
          <div className="flex flex-wrap items-center gap-2 border-s border-border ps-2">
            <span className="text-sm">{`${container.label}:`}</span>
            {structureButtons(container.id, container, container.kind, true)}
          </div>
        )}
      </div>
    </div>
  );
}
