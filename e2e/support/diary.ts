/** A diary entry as the stand-in keeps it, of the demo user's device, with a mood and nothing else. */
export const diaryEntry = (id: number, at: string, mood: string) => ({
  id,
  created_at: at,
  updated_at: at,
  deleted_at: null,
  user_id: 1,
  device_id: 1,
  mood,
  thing: '',
  feeling: '',
  content: '',
  picture: '',
  say: '',
  mood_picture: '',
  motion_url: '',
  talk_url: '',
});
