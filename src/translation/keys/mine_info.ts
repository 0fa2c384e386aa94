/*
 * Holds the labels, edit titles and hints for nickname, gender, phone number and birthday, plus
 * the message for a failed picture upload.
 */
import type { Rows } from '../table';

/**
 * Two rows warn that a birthday cannot be changed once set, `mine_info_birthday_edit_tips` and
 * `mine_info_birthday_dialog_content`, so keep them in agreement. The dialog's title,
 * `mine_info_birthday_dialog_title`, is a row of mine.ts.
 */
export const mineInfoKeys = {
  mine_info_title: ['个人信息', 'Personal info', '個人情報'],
  mine_info_name: ['昵称', 'Nickname', 'ニックネーム'],
  mine_info_gender: ['性别', 'Gender', '性別'],
  mine_info_phone: ['手机号', 'Phone', '電話番号'],
  mine_info_birthday: ['生日', 'Birthday', '誕生日'],
  mine_info_gender_man: ['男', 'Male', '男性'],
  mine_info_gender_woman: ['女', 'Female', '女性'],
  mine_info_birthday_tips: [
    '填写生日，豆宝送惊喜',
    'Add your birthday for surprises',
    '誕生日を登録してサプライズを',
  ],
  mine_photo_update_fail: ['图片上传失败！', 'Image upload failed!', '画像のアップロードに失敗しました！'],
  mine_info_name_edit: ['修改昵称', 'Edit nickname', 'ニックネームを編集'],
  mine_info_name_hint_text: ['请输入新昵称', 'Enter a new nickname', '新しいニックネームを入力'],
  mine_info_save: ['保存', 'Save', '保存'],
  mine_info_gender_edit: ['修改性别', 'Change gender', '性別を変更'],
  mine_info_birthday_edit_tips: [
    '生日关系到用户权益，设置后不可修改',
    'Birthdays affect user benefits and can’t be changed later',
    '誕生日は特典に関わるため、設定後は変更できません',
  ],
  mine_info_birthday_dialog_content: [
    '提交后生日将无法修改，是否继续？',
    'After submitting, your birthday cannot be modified. Continue?',
    '送信後は誕生日を変更できません。続けますか？',
  ],
  mine_info_birthday_dialog_btn: ['修改', 'Change', '変更'],
} as const satisfies Rows;
