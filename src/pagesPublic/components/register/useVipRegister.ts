// What VIP registration does: the form with its rules and tips, the username check, the
// inviter look-up (typed or from an invite link), the pickers' writes and the submit.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { getRealnameByUsername, getTeamRealnameByUsername, registerVip } from '@/api/registerApi'
import { useAppStore } from '@/store/modules/app'
import { handover } from '@/common/utils/handover'
import { showModal } from '@/platform/feedback'
import { t, type LangCode } from '@/locale'
import { backToLogin } from '@/common/utils'
import { useForm } from '@/composables/useForm'
import { normalizeUsername, validateUsername, validateUsernameTj } from './accountName'
import { countryOptions, raceOptions, sexOptions, type PickerOption } from './registerPickerLists'
import {
  emptyVipForm,
  isRaceArea,
  isVipFormFilled,
  toVipRequest,
  vipRules,
  type RuledField,
  type VipRegisterForm,
} from './vipRegisterForm'
import { isOk, okData, sayRefusal } from '@/api'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import type { VipRegisterForm as VipRegisterRequest } from '@/api/registerApi'

export type PickTarget = 'country' | 'race' | 'sex'

/** Which pair of fields each picker fills: the value field and the name field. */
const PICK_FIELDS = {
  country: ['areaId', 'countryAreaName'],
  race: ['race', 'raceName'],
  sex: ['sex', 'sexName'],
} as const satisfies Record<PickTarget, readonly [keyof VipRegisterForm, RuledField]>

/** Area ids and sexes are numbers, whatever form the list gave them in. */
function toNumber(value: string | number): number | '' {
  if (typeof value === 'number') return value
  return value === '' || Number.isNaN(Number(value)) ? '' : Number(value)
}

export function useVipRegister() {
  const app = useAppStore()
  const form = reactive<VipRegisterForm>(emptyVipForm())
  const checkArr = ref<string[]>([])

  const tips = reactive({
    isShowRecommendTips: false,
    isShowRight: false,
    isShowUsernameTips: false,
    /** a text key */
    usernameTips: '',
    isShowPhoneCodeTips: false,
  })

  // The checks of the fields on screen; a picked or typed value is its field's change.
  const checks = useForm(form, () => vipRules(form))

  const lists = shallowRef<Record<PickTarget, PickerOption[]>>({ country: [], race: [], sex: [] })
  const pickTarget = ref<PickTarget>('country')
  const isShowPick = ref(false)

  const isFill = computed(() => isVipFormFilled(form, checkArr.value))
  const showRace = computed(() => isRaceArea(form.areaId))
  const pickList = computed(() => lists.value[pickTarget.value])

  // A look-up answered after a newer one was asked is stale: only the latest counts.
  let usernameAsk = 0
  let inviterAsk = 0

  /** The language the lists were first built in; they keep it for the page's life. */
  let listLang: LangCode | undefined

  function initList(): void {
    const lang = (listLang ??= app.lang)
    lists.value = {
      country: countryOptions(app.countryList, lang),
      race: raceOptions(app.appConfig.race, lang),
      sex: sexOptions(lang),
    }
  }

  // Opened cold from an invite link, the page loads before the launch has brought the country
  // list and the configuration: take them when they arrive, in the language of the load.
  watch(
    () => [app.countryList, app.appConfig.race],
    () => {
      if (listLang) initList()
    },
  )

  function load(query: Record<string, string>): void {
    initList()
    if (query.inviter) void checkInviter(query.inviter)
  }

  async function searchUsername(): Promise<void> {
    if (form.username === '') return
    form.username = normalizeUsername(form.username)
    const ask = ++usernameAsk
    if (!validateUsername(form.username)) {
      tips.usernameTips = '账号格式不正确'
      tips.isShowUsernameTips = true
      return
    }
    try {
      const res = await getTeamRealnameByUsername({ username: form.username })
      if (ask !== usernameAsk || !res) return
      if (okData(res)?.id) {
        tips.usernameTips = '用户名已存在'
        tips.isShowUsernameTips = true
      } else {
        tips.usernameTips = ''
        tips.isShowUsernameTips = false
      }
    } catch {
      // The server client has shown the failure; the tip stays as it was.
    }
  }

  async function searchRecommend(): Promise<void> {
    form.recommendRealname = ''
    tips.isShowRecommendTips = false
    tips.isShowRight = false
    const ask = ++inviterAsk
    if (form.inviteUsername === '') return
    if (!validateUsernameTj(form.inviteUsername)) {
      tips.isShowRight = true
      return
    }
    form.inviteUsername = form.inviteUsername.toUpperCase()
    try {
      const res = await getRealnameByUsername({ username: form.inviteUsername })
      if (ask !== inviterAsk || !res) return
      const realName = okData(res)
      if (realName) form.recommendRealname = String(realName)
      else tips.isShowRecommendTips = true
    } catch {
      // shown by the server client
    }
  }

  /** An invite link's inviter: taken as it stands and locked, whether or not it exists. */
  async function checkInviter(code: string): Promise<void> {
    try {
      const res = await getRealnameByUsername({ username: code })
      if (!res) return
      const realName = okData(res)
      form.inviteUsername = code
      form.recommendRealname = realName ? String(realName) : ''
      form.checkedRecommend = true
      form.isShare = true
      tips.isShowRecommendTips = false
      tips.isShowRight = false
    } catch {
      // The look-up failed: the inviter stays free.
    }
  }

  function toggleRecommend(): void {
    if (form.isShare) return
    form.checkedRecommend = !form.checkedRecommend
  }

  function showPick(target: PickTarget): void {
    pickTarget.value = target
    isShowPick.value = true
  }

  function changePicker(option: PickerOption): void {
    const [valueField, nameField] = PICK_FIELDS[pickTarget.value]
    if (valueField === 'race') form.race = String(option.value)
    else form[valueField] = toNumber(option.value)
    form[nameField] = option.label
    isShowPick.value = false
  }

  function changePhone(phoneCode: string): void {
    form.phoneCode = phoneCode
    tips.isShowPhoneCodeTips = false
  }

  /** The privacy overlay was agreed to: tick the agreement box. */
  function agree(): void {
    if (!checkArr.value.includes('policy')) checkArr.value = [...checkArr.value, 'policy']
  }

  // Only a registration the server accepted ends the flow, and the button stays spent until the
  // page has gone; anything else keeps the form (a failure has been shown by the server client).
  async function registered(body: VipRegisterRequest): Promise<true> {
    handover.remove('inviter')
    await showModal({
      title: t('提示'),
      content: `${t('恭喜你成为QARN会员，登录密码已发送到邮箱')} ${body.email}`,
      showCancel: false,
      confirmText: t('确定'),
    })
    void backToLogin()
    return true
  }

  const registering = useSubmitOnce(
    async (body: VipRegisterRequest): Promise<boolean> => {
      const res = await registerVip(body)
      sayRefusal(res)
      return isOk(res) && registered(body)
    },
    {
      stayBusyAfterSuccess: true,
      // The answer never came: the username, free when the form took it, now taken is this account.
      askOutcome: async (body) => {
        const res = await getTeamRealnameByUsername({ username: body.username })
        if (!isOk(res)) return undefined
        return Boolean(okData(res)?.id) && registered(body)
      },
      before: mayRegister,
    },
  )
  const submitting = registering.busy

  // Every tap shows what is missing; a greyed button never sends.
  function mayRegister(): boolean {
    if (!checks.validate()) return false
    if (form.phoneCode === '') {
      tips.isShowPhoneCodeTips = true
      return false
    }
    return isFill.value
  }

  async function submit(): Promise<void> {
    if (!isRaceArea(form.areaId)) {
      form.race = ''
      form.raceName = ''
    }
    await registering.run(toVipRequest(form))
  }

  return {
    form,
    checkArr,
    tips,
    checks,
    isFill,
    showRace,
    pickList,
    pickTarget,
    isShowPick,
    submitting,
    load,
    searchUsername,
    searchRecommend,
    toggleRecommend,
    showPick,
    changePicker,
    changePhone,
    agree,
    submit,
  }
}
