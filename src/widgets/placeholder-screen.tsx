import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A plain screen that only names itself, for screens whose content is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#000',
      }}
    >
      <Typography component="h1" variant="h5" sx={{ color: '#fff' }}>
        {title}
      </Typography>
    </Box>
  );
}
