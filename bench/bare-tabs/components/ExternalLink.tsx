/*
 * Wraps the router's Link so that plain string URLs are accepted.
 */
import { Link } from 'expo-router';
import React from 'react';

export function ExternalLink(props: Omit<React.ComponentProps<typeof Link>, 'href'> & { href: string }) {
  // The spread follows `target`, so a caller's own `target` replaces `_blank`.
  return <Link target="_blank" {...props} href={props.href as never} />;
}
