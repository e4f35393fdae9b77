// The rich-text field: a box that the editor adapter fills once its chunk has loaded.
import { memo, useEffect, useRef, useState } from 'react';
import type { RichEditor } from '@/components/fabu/rich_editor';

export interface RichTextFieldProps {
  placeholder: string;
  /** The editor once it exists; null when the field goes. */
  onReady: (editor: RichEditor | null) => void;
  className?: string;
  /** Pictures of the text load through the picture cache (else straight from the network). */
  pictureCache?: boolean;
}

export const RichTextField = memo(function RichTextField({
  placeholder,
  onReady,
  className,
  pictureCache,
}: RichTextFieldProps) {
  const host = useRef<HTMLDivElement>(null);
  const [editor, setEditor] = useState<RichEditor | null>(null);

  useEffect(() => {
    let alive = true;
    let made: RichEditor | null = null;
    void import('@/components/fabu/quill_editor').then(({ createRichEditor }) => {
      if (!alive || !host.current) return;
      made = createRichEditor(host.current, { placeholder: '' });
      setEditor(made);
      onReady(made);
    });
    return () => {
      alive = false;
      if (!made) return;
      onReady(null);
      made.destroy();
    };
  }, [onReady]);

  useEffect(() => editor?.setPlaceholder(placeholder), [editor, placeholder]);

  return (
    <div
      ref={host}
      className={className}
      data-testid="rich-text-field"
      data-picture-cache={pictureCache ? '' : undefined}
    />
  );
});
