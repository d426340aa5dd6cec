import { useTheme } from '@mui/material/styles';
import type { AriaRole, CSSProperties, ReactNode } from 'react';

/**
 * A paragraph in the theme's body text, as material's Typography draws it, without Typography's
 * code: the first screens show it.
 */
export function BodyText({
  role,
  style,
  children,
}: {
  role?: AriaRole;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const { typography } = useTheme();
  return (
    <p role={role} style={{ margin: 0, ...typography.body1, ...style }}>
      {children}
    </p>
  );
}
