import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { filesPort, type FilePath } from '../platform/files';
import { displayForm } from '../services/failure';
import { debugLog } from '../services/logger';

/** An image file of the phone, shown whole: scaled to the width, nothing cut off. */
export function FileImage({ path, alt }: { path: FilePath; alt: string }) {
  const [url, setUrl] = useState<string | null>(null);

  useEffect(() => {
    let objectUrl: string | null = null;
    let current = true;
    filesPort
      .get()
      .read(path)
      .then((data) => {
        // Replaced or closed while the file was being read.
        if (!current) return;
        objectUrl = URL.createObjectURL(data);
        setUrl(objectUrl);
      })
      .catch((error: unknown) => debugLog(`Image not shown: ${displayForm(error)}`));
    return () => {
      current = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path]);

  return (
    <Box
      component="img"
      alt={alt}
      data-file={path}
      src={url ?? undefined}
      sx={{
        display: 'block',
        width: '100%',
        height: 'auto',
        objectFit: 'contain',
        visibility: url ? 'visible' : 'hidden',
      }}
    />
  );
}
