/*
 * Shows what can be done with the selected node and passes each choice to the parent by node id,
 * without changing anything itself. The kind of the node decides which buttons appear. A text,
 * image or bound value can also offer the actions of its nearest container, so a list row can be
 * moved or removed while a text inside it is selected. The path above the buttons leads to the
 * outer nodes.
 */
import { X } from 'lucide-react';
import { Button } from '@/components/Button';
import type { EditorCapabilities, EditorNode } from '@/outreach/landings/editorFrameProtocol';

interface SelectionBarProps {
  node: EditorNode;
  onSelect: (id: string) => void;
  onClear: () => void;
  onEditText: () => void;
  /**
   * Takes no argument, as the parent reads the bind key from its own selection.
   */
  onEditBound: () => void;
  onPickPhoto: () => void;
  onRemovePhoto: () => void;
  /**
   * dir is -1 for up and 1 for down.
   */
  onMove: (id: string, dir: number) => void;
  onDuplicate: (id: string) => void;
  /**
   * The parent asks for confirmation before the node is really removed.
   */
  onRemove: (id: string) => void;
  /**
   * One callback serves both directions, and the hidden flag only changes the button's label.
   */
  onToggleHidden: (id: string) => void;
}

/** The selected node's path and actions, with those of the list or section that holds it. */
export function SelectionBar({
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
  // An item or section carries its own structure buttons, so it gets no container group. Other
  // kinds use the first path entry, the nearest holder, or null when the path is empty.
  const container = node.kind === 'item' || node.kind === 'section' ? null : (node.path[0] ?? null);
  // Without this check, a container that allows nothing would still show its label and two
  // disabled move buttons. One capability is enough: a last row with canMoveUp set gets the group,
  // with its down button disabled. hidden is left out because it is a state and not an action.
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

  // The path is stored from the nearest holder outwards and reversed here, so an item inside a
  // section reads section, item, then the node's own label. It is copied first because reverse
  // works in place and would otherwise reorder the node's own array.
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
