/*
 * Lets the user edit name, phone, birth date and gender in one form, and change the picture apart
 * from it. The form's values live in local state, filled from the user holder, and go back through
 * it only when a save passes validation; a picture is uploaded as soon as it is picked. Both paths
 * are asynchronous: a ref marks the work as running at once, a state value draws the busy look,
 * and a mounted check comes after a wait, before any message, navigation or new picture address. A
 * successful save leaves the screen, while a failed one keeps the form open for another try.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CakeRounded from '@mui/icons-material/CakeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import { platform } from '#platform';
import { Navigation } from '../../../core/router/navigation';
import { AppColors } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { Snack } from '../../../core/utils/snack';
import { keptText } from '../../../core/utils/kept_text';
import { typedDigits } from '../../../core/utils/typed_digits';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import { ApiException } from '../../../data/api/api_exception';
import { ProfileService } from '../../../data/api/profile_service';
import type { ImageSource } from '../../../platform/image_picker';
import { useUser } from '../../../providers/user_scope';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { GradientButton } from '../../widgets/gradient_button';
import { SubmitForm } from '../../widgets/submit_form';
import { PhotoSourceSheet } from '../../widgets/photo_source_sheet';
import { UserAvatar } from '../../widgets/user_avatar';
import { DobPickerDialog } from './dob_picker_dialog';
import {
  defaultDobPickerDate,
  dobSent,
  dobShown,
  storedDob,
  validateName,
  validatePhone,
} from './profile_form_rules';

/**
 * These strings serve as chip labels and also as the values sent, so changing one changes the data
 * that is saved.
 */
const genders = ['Male', 'Female', 'Other'] as const;

// Re-encoded through a canvas by the picker: never the original file, and no location data.
const avatarOptions = { maxWidth: 1024, quality: 85, preferRearCamera: true } as const;

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text. An Error made
 * with "disk full" ends up as "Could not save: disk full".
 */
function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * The htmlFor has to equal the id of the field below: that link gives the field its accessible
 * name and lets a click on the label focus it.
 */
function _label(text: string, htmlFor: string) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', mt: 2, mb: '6px', ml: '4px', fontSize: rem(13), fontWeight: 600 }}
    >
      {text}
    </Typography>
  );
}

function leading(icon: ReactNode) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}

/** The signed-in user's name, phone, birth date, gender and picture. */
export function EditProfileScreen() {
  const user = useUser();
  const isMounted = useIsMounted();
  // Filled once from the holder; later changes of the holder do not overwrite what is typed.
  const [initial] = useState(() => {
    // Null when the holder has no readable date; the field then starts blank, and an empty string
    // is sent unless a date is picked.
    const dob = storedDob(user.dob);
    return {
      name: user.name,
      email: user.email,
      phone: user.phone,
      gender: user.gender !== '' ? user.gender : 'Male',
      dob,
    };
  });
  const [name, setName] = useState(initial.name);
  const [phone, setPhone] = useState(initial.phone);
  const [gender, setGender] = useState(initial.gender);
  // The calendar's suggested opening date is never stored here, so opening the dialog and
  // cancelling leaves a blank field blank.
  const [pickedDob, setPickedDob] = useState<Date | null>(initial.dob);
  // Errors stay hidden until a field is edited or a save is tried, so the form does not open with
  // complaints.
  const [touched, setTouched] = useState({ name: false, phone: false });
  const [pickerOpen, setPickerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // State changes show only in the next render, so two quick submits could both see saving as
  // false. The ref changes at once and stops the second.
  const savingRef = useRef(false);
  const uploadingRef = useRef(false);
  // The picker's bounds and its opening date are taken when it opens.
  const [pickerNow, setPickerNow] = useState(() => new Date());

  const nameError = touched.name ? validateName(name) : null;
  const phoneError = touched.phone ? validatePhone(phone) : null;

  const _pickDob = () => {
    // Both updates land in the same render, so the dialog opens with fresh bounds: a screen left
    // open past midnight offers the new day.
    setPickerNow(new Date());
    setPickerOpen(true);
  };

  // Validates, sends through the user holder, then leaves the screen. Enter in a field can start
  // it as well as the button, so it guards itself and does not rely on the button being inactive.
  const _save = async (): Promise<void> => {
    if (savingRef.current) return;
    setTouched({ name: true, phone: true });
    // The rules are run again because nameError and phoneError belong to the current render and
    // are null for an untouched field. A name of "A" stops here with nothing sent.
    if (validateName(name) !== null || validatePhone(phone) !== null) return;
    // Set only after validation: a rejected form returns without reaching the code that clears the
    // flag, and would stay blocked.
    savingRef.current = true;
    setSaving(true);
    try {
      // The validators trim only their own copy, so the text is trimmed again for sending: "  Asha
      // Rao " goes out as "Asha Rao".
      await user.updateProfile({
        name: name.trim(),
        phone: phone.trim(),
        gender,
        dob: dobSent(pickedDob),
      });
      // The user may have left while the save was running; a pop now would take away some other
      // screen.
      if (!isMounted()) return;
      Snack.success('Profile updated.');
      // The screen goes away; the busy flag stays set until it has.
      if (Navigation.canPop()) Navigation.pop();
      else Navigation.go('/home');
    } catch (failure) {
      if (!isMounted()) return;
      // Failure is the one outcome that clears the busy state here, so the form can be submitted
      // again with the typed values still in place.
      savingRef.current = false;
      setSaving(false);
      Snack.error(
        failure instanceof ApiException
          ? failure.message
          : `Could not save: ${failureText(failure)}`,
      );
    }
  };

  // Works in two stages with separate messages: a picker failure names the source, an upload
  // failure gives a reason. It does not wait for Save Changes.
  const _uploadFrom = async (source: ImageSource): Promise<void> => {
    let file: File | null;
    try {
      file = await platform.imagePicker.pickImage(source, avatarOptions);
    } catch {
      // The source itself is the word in the message: camera gives "Could not open camera."
      if (isMounted()) Snack.error(`Could not open ${source}.`);
      return;
    }
    // No file means the pick was cancelled, which needs no message. Nothing is marked busy yet, so
    // there is nothing to undo.
    if (!file || !isMounted()) return;
    uploadingRef.current = true;
    setUploading(true);
    try {
      const url = await ProfileService.uploadAvatar(file);
      if (!isMounted()) return;
      // The avatar is drawn from the holder, not from form state, so patching the holder is what
      // changes the picture.
      user.patchAvatarUrl(url);
      Snack.success('Profile picture updated.');
    } catch (failure) {
      if (!isMounted()) return;
      Snack.error(
        failure instanceof ApiException ? failure.message : 'Upload failed. Try a smaller image.',
      );
    } finally {
      // This also runs after the early returns above. The ref is cleared in either case, the state
      // only while there is still a screen to draw.
      uploadingRef.current = false;
      if (isMounted()) setUploading(false);
    }
  };

  // Only opens the source sheet; the upload itself starts from the sheet's onPick.
  const _pickAndUploadAvatar = () => {
    if (uploadingRef.current) return;
    setSheetOpen(true);
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title="Edit Profile" />
      <ContentColumn sx={{ pb: 4 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1, mb: 1 }}>
          <Box sx={{ position: 'relative' }}>
            <Box sx={{ p: '4px', borderRadius: '50%', background: AppColors.primaryGradient }}>
              <Box sx={{ p: '3px', borderRadius: '50%', bgcolor: 'background.default' }}>
                <UserAvatar
                  imageUrl={user.avatarUrl}
                  radius={56}
                  name={user.name}
                  backgroundColor="background.default"
                />
              </Box>
            </Box>
            <IconButton
              aria-label="Change profile picture"
              aria-busy={uploading || undefined}
              onClick={uploading ? undefined : _pickAndUploadAvatar}
              sx={{
                position: 'absolute',
                right: 0,
                bottom: 0,
                width: 38,
                height: 38,
                bgcolor: AppColors.primary,
                color: AppColors.white,
                border: '3px solid',
                borderColor: 'background.default',
                '&:hover': { bgcolor: AppColors.primaryDark },
              }}
            >
              {uploading ? (
                <CircularProgress size={16} thickness={5} sx={{ color: AppColors.white }} />
              ) : (
                <PhotoCameraRounded sx={{ fontSize: 18 }} />
              )}
            </IconButton>
          </Box>
        </Box>

        <SubmitForm>
          {_label('Full Name', 'profile-name')}
          <TextField
            id="profile-name"
            fullWidth
            value={name}
            onChange={(event) => {
              setName(event.target.value);
              // Marked at the first change, so typing "A" into an empty field shows "Name is too
              // short" at once, and a second letter clears it.
              setTouched((t) => ({ ...t, name: true }));
            }}
            error={nameError !== null}
            helperText={nameError ?? undefined}
            slotProps={{
              htmlInput: { autoCapitalize: 'words', autoComplete: 'name', enterKeyHint: 'done' },
              input: { startAdornment: leading(<PersonOutlineRounded />) },
            }}
          />
          {_label('Email', 'profile-email')}
          <TextField
            id="profile-email"
            fullWidth
            type="email"
            value={initial.email}
            disabled
            helperText="Your login email — contact support to change it."
            slotProps={{
              htmlInput: { readOnly: true, inputMode: 'email' },
              input: { startAdornment: leading(<MailOutlineRounded />) },
            }}
          />
          {_label('Phone Number', 'profile-phone')}
          <TextField
            id="profile-phone"
            fullWidth
            type="tel"
            value={phone}
            onChange={(event) => {
              // The number held before the edit is passed along with the limit of ten. With ten
              // digits held, "55" pasted at the caret is refused, while a paste over the whole
              // number replaces it and is cut at ten digits.
              setPhone(keptText(event.target, (typed) => typedDigits(typed, phone, 10)));
              setTouched((t) => ({ ...t, phone: true }));
            }}
            error={phoneError !== null}
            helperText={phoneError ?? undefined}
            slotProps={{
              htmlInput: { inputMode: 'tel', autoComplete: 'tel-national', enterKeyHint: 'done' },
              input: { startAdornment: leading(<PhoneRounded />) },
            }}
          />
          {_label('Date of Birth', 'profile-dob')}
          <TextField
            id="profile-dob"
            fullWidth
            value={pickedDob ? dobShown(pickedDob) : ''}
            placeholder="Tap to select"
            onClick={_pickDob}
            onKeyDown={(event) => {
              // The field is read-only and opens the calendar on a click; these two keys do the
              // same from the keyboard.
              if (event.key === 'Enter' || event.key === ' ') {
                // Without this, Enter could also submit the form, as it does in the name field.
                event.preventDefault();
                _pickDob();
              }
            }}
            slotProps={{
              htmlInput: { readOnly: true, style: { cursor: 'pointer' } },
              input: {
                startAdornment: leading(<CakeRounded />),
                endAdornment: (
                  <InputAdornment position="end">
                    <CalendarMonthRounded sx={{ color: AppColors.primary }} />
                  </InputAdornment>
                ),
              },
            }}
          />
          {_label('Gender', 'profile-gender')}
          <Box
            id="profile-gender"
            role="radiogroup"
            aria-label="Gender"
            sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}
          >
            {genders.map((choice) => {
              // The match is exact: a stored "male" selects no chip, yet it stays in state and is
              // sent unchanged until a chip is clicked.
              const selected = gender === choice;
              return (
                <Chip
                  key={choice}
                  role="radio"
                  aria-checked={selected}
                  label={choice}
                  clickable
                  color={selected ? 'primary' : 'default'}
                  variant={selected ? 'filled' : 'outlined'}
                  icon={selected ? <CheckRounded /> : undefined}
                  onClick={() => setGender(choice)}
                  sx={{ px: 1, height: 38, fontWeight: 600 }}
                />
              );
            })}
          </Box>
          <Box sx={{ mt: 4 }}>
            <GradientButton
              label="Save Changes"
              icon={<CheckRounded />}
              height={56}
              isLoading={saving}
              onPressed={saving ? null : () => void _save()}
              submit
            />
          </Box>
        </SubmitForm>
      </ContentColumn>
      <PhotoSourceSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPick={(source) => void _uploadFrom(source)}
      />
      <DobPickerDialog
        open={pickerOpen}
        initial={pickedDob ?? defaultDobPickerDate(pickerNow)}
        latest={pickerNow}
        onCancel={() => setPickerOpen(false)}
        onPick={(date) => {
          // Changes only the form; the holder gets the date with the next save. Cancelling just
          // closes the dialog and keeps the earlier date.
          setPickedDob(date);
          setPickerOpen(false);
        }}
      />
    </Box>
  );
}
