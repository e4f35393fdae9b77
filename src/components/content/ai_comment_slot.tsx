// The post page's place of the AI comment block: the block keeps the values it was first given
// (and its own state, such as being unlocked) over every later redraw of the page.
import { useState } from 'react';
import { CommentSection, type CommentSectionProps } from '@/components/content/comment_section';

export function AiCommentSlot(props: Omit<CommentSectionProps, 'port'>) {
  const [first] = useState(props);
  return <CommentSection {...first} />;
}
