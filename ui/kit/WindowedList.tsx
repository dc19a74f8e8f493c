// The windowed list's drawing side: spacers of the right element for their parent, and a plain list
// of rows for the common case.
import { Fragment, type CSSProperties, type ReactNode } from "react";
import { useWindowedRange } from "./windowedList";

export interface WindowSpacerProps {
  height: number;
  /** "li" inside a list, "tr" inside a table body, "div" elsewhere. */
  as?: "div" | "li" | "tr";
  /** A table's column count, for "tr". */
  colSpan?: number;
  /** A grid's spacer spans every column. */
  grid?: boolean;
}

export function WindowSpacer({ height, as = "div", colSpan, grid }: WindowSpacerProps) {
  if (height <= 0) return null;
  if (as === "tr") {
    return (
      <tr aria-hidden="true" data-window-spacer="">
        <td colSpan={colSpan} style={{ height, padding: 0, border: "none" }} />
      </tr>
    );
  }
  const style: CSSProperties = { height, listStyle: "none", ...(grid ? { gridColumn: "1 / -1" } : {}) };
  return as === "li" ? <li aria-hidden="true" data-window-spacer="" style={style} /> : <div aria-hidden="true" data-window-spacer="" style={style} />;
}

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A row's expected height in pixels. */
  estimatePx: number;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** "ul" gives list semantics; its rows should then be `li`. */
  as?: "div" | "ul";
  style?: CSSProperties;
  testId?: string;
  /** For a div of rows that are list items ("list"). */
  role?: "list";
}

/** A column of rows of which only those near the visible part are drawn. */
export function WindowedList<T>({ items, estimatePx, itemKey, renderItem, as = "div", style, testId, role }: WindowedListProps<T>) {
  const { attach, start, end, before, after, onFocus, onBlur } = useWindowedRange(items.length, estimatePx);
  const spacer = as === "ul" ? "li" : "div";
  const rows = (
    <>
      <WindowSpacer height={before} as={spacer} />
      {items.slice(start, end).map((item, i) => (
        <Fragment key={itemKey(item, start + i)}>{renderItem(item, start + i)}</Fragment>
      ))}
      <WindowSpacer height={after} as={spacer} />
    </>
  );
  return as === "ul" ? (
    <ul ref={attach} onFocus={onFocus} onBlur={onBlur} data-testid={testId} style={style}>
      {rows}
    </ul>
  ) : (
    <div ref={attach} onFocus={onFocus} onBlur={onBlur} data-testid={testId} style={style} role={role}>
      {rows}
    </div>
  );
}
