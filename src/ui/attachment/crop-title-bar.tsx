import { IconButton } from "@mui/material";
import Save from "@mui/icons-material/Save";
import { useRoute } from "@/navigator";
import { TitleBar } from "../title-bar";

/** A centred title with the page's back arrow at the left and its save action at the right. */
export function CropTitleBar({ title, onSave }: { title: string; onSave: () => void }) {
  const { navigator } = useRoute();
  return (
    <TitleBar
      title={title}
      centred
      titleSx={{ fontSize: 20 }}
      onBack={() => navigator.maybePop()}
      actions={
        <IconButton color="inherit" aria-label="Salvar" onClick={onSave}>
          <Save sx={{ fontSize: 24 }} />
        </IconButton>
      }
    />
  );
}
