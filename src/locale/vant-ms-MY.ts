// Malay texts for Vant's own controls; Vant ships no Malay pack.
import type enUS from 'vant/es/locale/lang/en-US'

/**
 * `typeof enUS` makes the type check demand the same keys and function signatures as Vant's
 * English pack, so a text missing here fails the build, not the screen. The weekdays start with
 * Sunday, because the calendar picks them by position.
 */
const vantMsMY: typeof enUS = {
  name: 'Nama',
  tel: 'Telefon',
  save: 'Simpan',
  clear: 'Kosongkan',
  undo: 'Buat asal',
  cancel: 'Batal',
  confirm: 'Sahkan',
  delete: 'Padam',
  loading: 'Sedang dimuatkan...',
  noCoupon: 'Tiada kupon',
  nameEmpty: 'Sila isi nama',
  addContact: 'Tambah kenalan',
  telInvalid: 'Nombor telefon tidak sah',
  vanCalendar: {
    end: 'Tamat',
    start: 'Mula',
    title: 'Kalendar',
    weekdays: ['Ahd', 'Isn', 'Sel', 'Rab', 'Kha', 'Jum', 'Sab'],
    // Month before year: 2025 and 3 give `3/2025`.
    monthTitle: (year: number, month: number) => `${month}/${year}`,
    rangePrompt: (maxRange: number) => `Pilih tidak lebih daripada ${maxRange} hari`,
  },
  vanCascader: {
    select: 'Pilih',
  },
  vanPagination: {
    prev: 'Sebelum',
    next: 'Seterusnya',
  },
  vanPullRefresh: {
    pulling: 'Tarik untuk muat semula...',
    loosing: 'Lepaskan untuk muat semula...',
  },
  vanSubmitBar: {
    label: 'Jumlah:',
  },
  vanCoupon: {
    unlimited: 'Tanpa had',
    discount: (discount: number) => `Diskaun ${discount * 10}%`,
    condition: (condition: number) => `Minimum ${condition}`,
  },
  vanCouponCell: {
    title: 'Kupon',
    // A Malay noun keeps its form after a number, so 1 and 5 coupons share one text.
    count: (count: number) => `Anda ada ${count} kupon`,
  },
  vanCouponList: {
    exchange: 'Tebus',
    close: 'Tutup',
    enable: 'Boleh digunakan',
    disabled: 'Tidak boleh digunakan',
    placeholder: 'Kod kupon',
  },
  vanAddressEdit: {
    area: 'Kawasan',
    areaEmpty: 'Sila pilih kawasan penghantaran',
    addressEmpty: 'Alamat tidak boleh kosong',
    addressDetail: 'Alamat',
    defaultAddress: 'Tetapkan sebagai alamat lalai',
  },
  vanAddressList: {
    add: 'Tambah alamat baharu',
  },
}

/**
 * Has to be the default export: `prepareVantLocale` imports this module on demand and reads
 * `default` from it.
 */
export default vantMsMY
