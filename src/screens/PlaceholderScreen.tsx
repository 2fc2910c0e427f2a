import { Typography } from '@mui/material';
import { Scaffold } from '../controls/Scaffold';

/** Stands in for a screen that is not built yet, and says so. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <Scaffold title={title}>
      <Typography sx={{ p: 3 }}>{`${title}: 준비 중인 화면입니다.`}</Typography>
    </Scaffold>
  );
}
